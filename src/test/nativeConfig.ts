import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

// What the config plugins write into the native projects, as `expo prebuild` would write it; Expo's
// introspection runs the plugins in memory, without making the ios and android folders.

export const ROOT = join(__dirname, '..', '..');

export interface Introspected {
  plugins: [string, Record<string, unknown>?][];
  icon: string;
  ios: { deploymentTarget: string };
  android: { adaptiveIcon: Record<string, string> };
  _internal: { modResults: { android: Record<string, any>; ios: Record<string, any> } };
}

/** The app config with every plugin's changes, under these variables besides the process's. */
export function introspectConfig(env: Record<string, string> = {}): Introspected {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as Introspected;
}

/** Runs an ES module snippet of the repository's scripts, and reads what it printed as JSON. */
export function scriptOutput<T>(code: string): T {
  const made = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (made.status !== 0) throw new Error(made.stderr);
  return JSON.parse(made.stdout) as T;
}

export const pixelsOf = (png: Buffer) => PNG.sync.read(png);
/** A committed picture's pixels, by its path in the repository. */
export const committed = (path: string) => pixelsOf(readFileSync(join(ROOT, path)));
