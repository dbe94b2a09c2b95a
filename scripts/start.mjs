#!/usr/bin/env node
// Builds the web export when it is missing or older than the sources, then serves it together with
// the local content service: `npm start` (`-- --rebuild` forces the build, `--port` or $PORT).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * The sources, the build and the server's working folder are all resolved from here, so the
 * command works from any directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: {
    port: { type: 'string' },
    dist: { type: 'string' },
    rebuild: { type: 'boolean', default: false },
  },
});
const port = args.port ?? process.env.PORT ?? '8090';
const dist = path.resolve(root, args.dist ?? process.env.DOZE_DIST ?? 'dist');

/**
 * Gives the latest modification time in milliseconds at or below `target`. A missing path counts
 * as 0, so an absent source never looks newer than the build. A folder's own time counts too,
 * because deleting a file inside it changes nothing else.
 */
function newestChange(target) {
  if (!existsSync(target)) return 0;
  const stats = statSync(target);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

const sources = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
].map((p) => path.join(root, p));
/**
 * index.html stands for the whole export: 0 here means there is none, which forces a build.
 */
const builtAt = newestChange(path.join(dist, 'index.html'));
const needsBuild = args.rebuild || builtAt === 0 || sources.some((p) => newestChange(p) > builtAt);

if (needsBuild) {
  console.log(`Construyendo la versión web en ${path.relative(root, dist)}/ ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', path.relative(root, dist)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (build.status !== 0) {
    console.error('La exportación web ha fallado.');
    // The status is null when a signal ended the build, so that case leaves with 1.
    process.exit(build.status ?? 1);
  }
}

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [
    path.join(root, 'content-server', 'src', 'main.ts'),
    '--port',
    port,
    '--web-root',
    dist,
    '--precompress',
  ],
  { cwd: root, stdio: 'inherit' },
);
// The signal is only passed on. This process ends when the server does, through the exit handler
// below, so the server can finish its own shutdown first.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
