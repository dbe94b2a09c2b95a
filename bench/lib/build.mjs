// The exports the bench compares: the app's, and the floor's (bench/floor/index.tsx, a blank entry
// with the app's libraries) built by the same bundler with the same settings, for the web, Android
// and iOS. Expo takes the entry from package.json's `main`, so the floor is exported from a small
// generated project in bench/out that points `main` at the floor entry and reuses the repository's
// Babel config and node_modules.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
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

let configText;
/** The app's public Expo config, as the bundler sees it. */
async function appConfig() {
  configText ??= await run('npx', ['expo', 'config', '--json', '--type', 'public']);
  return JSON.parse(configText.slice(configText.indexOf('{')));
}

/** An export is whole when the file its platform starts from is there. */
export function checkExport(outDir, platform) {
  const first = platform === 'web' ? 'index.html' : 'metadata.json';
  if (!existsSync(path.join(outDir, first))) throw new Error(`no ${first} in ${outDir}`);
}

export async function exportApp(outDir, platform = 'web') {
  await run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir]);
  checkExport(outDir, platform);
}

/** Exports `entry` (a file under bench/floor) as an app of its own, with the app's settings. */
export async function exportFloor(outDir, projectDir, entry, platform = 'web') {
  const config = await appConfig();
  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  const main = path.relative(projectDir, path.join(ROOT, 'bench', 'floor', entry));
  writeFileSync(
    path.join(projectDir, 'package.json'),
    `${JSON.stringify({ name: `doze-de-${path.basename(projectDir)}`, private: true, main }, null, 2)}\n`,
  );
  // The app's own config (web settings, and the manifest the bundle carries), without the native
  // build plugins, which name files of the app's project.
  const { plugins: _plugins, sdkVersion: _sdk, ...expo } = config;
  expo.platforms = [platform];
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
  await run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, projectDir]);
  checkExport(outDir, platform);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Bytes of the JavaScript of a web export, raw and gzipped (level 9): all of it, and the part the
 * page's own script tags load before anything else (the rest comes when a screen asks for it).
 */
export function bundleSize(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sizes = { files: 0, raw: 0, gzip: 0, initialRaw: 0, initialGzip: 0 };
  for (const file of filesUnder(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    sizes.files += 1;
    sizes.raw += bytes.length;
    sizes.gzip += gzip;
    if (page.includes(`/${path.basename(file)}"`)) {
      sizes.initialRaw += bytes.length;
      sizes.initialGzip += gzip;
    }
  }
  return sizes;
}

/** A phone export: its Hermes bytecode, and every file it ships (bytecode and assets). */
export function phoneSize(outDir) {
  let bytecode = 0;
  let whole = 0;
  for (const file of filesUnder(outDir)) {
    const { size } = statSync(file);
    whole += size;
    if (file.endsWith('.hbc')) bytecode += size;
  }
  if (bytecode === 0) throw new Error(`no Hermes bytecode in ${outDir}`);
  return { bytecode, whole };
}
