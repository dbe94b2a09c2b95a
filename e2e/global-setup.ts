import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The web export the journeys run against: `$E2E_DIST` (default dist-e2e), absolute. */
export function webRoot(): string {
  return path.resolve(ROOT, process.env.E2E_DIST || 'dist-e2e');
}

// Addresses baked into a build would point the page elsewhere; the journeys need the page's own
// origin, where the content service answers.
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_APP_IMAGE_CDN',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_STATIC_ASSETS_BASE',
  'EXPO_PUBLIC_WEB_FONT_STYLESHEET_URL',
];

/** Builds the web export once for the whole run, or reuses it with E2E_SKIP_BUILD=1. */
export default function globalSetup(): void {
  const dist = webRoot();
  process.env.E2E_WEB_ROOT = dist;
  const index = path.join(dist, 'index.html');

  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(index)) {
      throw new Error(`E2E_SKIP_BUILD=1 but ${index} does not exist: build it first.`);
    }
    return;
  }

  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of ADDRESS_SETTINGS) delete env[key];
  console.log(`Building the web export into ${path.relative(ROOT, dist)} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT, dist)],
    { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0 || !existsSync(index)) {
    throw new Error(`The web export failed (exit ${result.status ?? result.signal}).`);
  }
}
