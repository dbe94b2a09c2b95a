// Makes every picture of the brand mark that the builds and the stores take, from its outline
// (brand-mark.mjs), on the brand's colours. Run after changing the mark or the colours, and commit
// what it writes (the same outline gives the same pixels on every run):
//   node scripts/app-icons.mjs
// - app-icon.png: 1024 × 1024, opaque (the App Store refuses transparency): the white mark on the
//   brand's gradient (src/components/brand.js), from its top colour to the brand's red.
// - adaptive-icon.png: Android's adaptive foreground, the white mark on transparent inside the
//   central 66 of 108 units that every launcher mask keeps; the background is ICON_BACKGROUND.
//   Android 13's themed icons take the same picture as their monochrome layer (alpha only).
// - splash-icon.png: the white mark alone, for the splash screen on SPLASH_BACKGROUND.
// - push-small-icon.png: Android's small notification icon, drawn from its alpha alone: the white
//   mark on transparent, 96 × 96 (xxxhdpi), inside the 80 px live area of Android's icon grid.
//   The push service's config plugin scales it to the other densities.
// - store/play-icon.png: Google Play's listing icon, 512 × 512 and opaque, the launcher icon's
//   picture (Play rounds the corners itself).
import { realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BRAND, BRAND_GRADIENT } from '../src/components/brand.js';
import { centredMark, PNG, rgb, root } from './brand-mark.mjs';

const images = join(root, 'src/assets/images');
export const APP_ICON = join(images, 'app-icon.png');
export const ADAPTIVE_ICON = join(images, 'adaptive-icon.png');
export const SPLASH_ICON = join(images, 'splash-icon.png');
export const PUSH_ICON = join(images, 'push-small-icon.png');
export const PLAY_ICON = join(root, 'store/play-icon.png');
export const GRADIENT = BRAND_GRADIENT;
export const ICON_BACKGROUND = BRAND.red;
export const SPLASH_BACKGROUND = BRAND.red;

/**
 * A square PNG of `size` pixels: the white mark, its longer side `markSize`, over
 * `background(y)` (an [r, g, b] for the row, or null for transparent).
 */
function drawIcon(size, markSize, background) {
  const coverage = centredMark(size, markSize);
  const icon = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i += 1) {
    const a = coverage[i];
    const under = background(Math.floor(i / size));
    const pixel = under
      ? [...under.map((c) => Math.round(c + (255 - c) * a)), 255]
      : [255, 255, 255, Math.round(a * 255)];
    icon.data.set(pixel, i * 4);
  }
  return PNG.sync.write(icon);
}

function onGradient(size) {
  const [top, bottom] = GRADIENT.map(rgb);
  return (y) => top.map((c, k) => c + ((bottom[k] - c) * y) / (size - 1));
}

export function appIcon() {
  return drawIcon(1024, 600, onGradient(1024));
}

export function playIcon() {
  // The launcher icon's proportions at Play's size.
  return drawIcon(512, 300, onGradient(512));
}

export function adaptiveIcon() {
  // The mark fits inside the safe circle of 66/108 of the width, with a little room.
  return drawIcon(1024, 480, () => null);
}

export function splashIcon() {
  // Android 12 and later show the splash icon in a circle: the mark fits inside it.
  return drawIcon(1024, 600, () => null);
}

export function pushIcon() {
  return drawIcon(96, 80, () => null);
}

export const ICONS = [
  [APP_ICON, appIcon],
  [ADAPTIVE_ICON, adaptiveIcon],
  [SPLASH_ICON, splashIcon],
  [PUSH_ICON, pushIcon],
  [PLAY_ICON, playIcon],
];

// Run as a script (also through a symbolic link, or from a folder whose name holds a space), not
// imported by the tests.
if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [path, make] of ICONS) {
    writeFileSync(path, make());
    console.log(`Wrote ${path}`);
  }
}
