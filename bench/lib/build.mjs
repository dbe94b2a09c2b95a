// The two web exports the bench compares: the app, and the floor (bench/floor/index.tsx, a blank
// entry with the app's libraries) built by the same bundler with the same settings. Expo takes the
// entry from package.json's `main`, so the floor is exported from a small generated project in
// bench/out that points `main` at the floor entry and reuses the repository's Babel config and
// node_modules.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from './paths.mjs';

// Addresses baked into a build would point the page elsewhere; the page's own origin must answer.
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_APP_IMAGE_CDN',
  'EXPO_PUBLIC_SITE_BASE',
  'EXPO_PUBLIC_STATIC_ASSETS_BASE',
  'EXPO_PUBLIC_WEB_FONT_STYLESHEET_URL',
];

function exportEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of ADDRESS_SETTINGS) delete env[key];
  return env;
}

function run(cmd, args, { cwd = ROOT, env = exportEnv(), quiet = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** The app's public Expo config, as the bundler sees it. */
async function appConfig() {
  const text = await run('npx', ['expo', 'config', '--json', '--type', 'public']);
  return JSON.parse(text.slice(text.indexOf('{')));
}

export async function exportApp(outDir) {
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir]);
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`no index.html in ${outDir}`);
}

/** Exports `entry` (a file under bench/floor) as an app of its own, with the app's settings. */
export async function exportFloor(outDir, projectDir, entry) {
  const config = await appConfig();
  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  const main = path.relative(projectDir, path.join(ROOT, 'bench', 'floor', entry));
  writeFileSync(
    path.join(projectDir, 'package.json'),
    `${JSON.stringify({ name: 'doze-de-floor', private: true, main }, null, 2)}\n`,
  );
  // The app's own config (web settings, and the manifest the bundle carries), without the native
  // build plugins, which name files of the app's project.
  const { plugins: _plugins, sdkVersion: _sdk, ...expo } = config;
  expo.platforms = ['web'];
  writeFileSync(path.join(projectDir, 'app.json'), `${JSON.stringify({ expo }, null, 2)}\n`);
  const rootBabel = path.relative(projectDir, path.join(ROOT, 'babel.config.js'));
  writeFileSync(
    path.join(projectDir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(`./${rootBabel}`)});\n`,
  );
  // Expo's default Metro config, only also watching the repository, where the entry and
  // node_modules live.
  writeFileSync(
    path.join(projectDir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [...(config.watchFolders || []), ${JSON.stringify(ROOT)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, projectDir]);
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`no index.html in ${outDir}`);
}

/** Bytes of every JavaScript file of an export, raw and gzipped (level 9). */
export function bundleSize(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  for (const name of files) {
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
