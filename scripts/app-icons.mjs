// Makes the app's launcher icons and its splash picture from the brand mark, on the brand's
// colours. Run after changing the mark or the colours, and commit what it writes:
//   node scripts/app-icons.mjs
// - app-icon.png: 1024 × 1024, opaque (the App Store refuses transparency): the white mark on the
//   brand's gradient (src/components/brand.js), from its top colour to the brand's red.
// - adaptive-icon.png: Android's adaptive foreground, the white mark on transparent inside the
//   central 66 of 108 units that every launcher mask keeps; the background is ICON_BACKGROUND.
//   Android 13's themed icons take the same picture as their monochrome layer (alpha only).
// - splash-icon.png: the white mark alone, for the splash screen on SPLASH_BACKGROUND.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND, BRAND_GRADIENT } from '../src/components/brand.js';
import { markCoverage, PNG, readMark, rgb, root } from './brand-mark.mjs';

const images = join(root, 'src/assets/images');
export const APP_ICON = join(images, 'app-icon.png');
export const ADAPTIVE_ICON = join(images, 'adaptive-icon.png');
export const SPLASH_ICON = join(images, 'splash-icon.png');
export const GRADIENT = BRAND_GRADIENT;
export const ICON_BACKGROUND = BRAND.red;
export const SPLASH_BACKGROUND = BRAND.red;
const SIZE = 1024;

/** A square PNG: the white mark over `background(y)` (an [r, g, b] or null for transparent). */
function drawIcon(markSize, background) {
  const coverage = markCoverage(readMark(), SIZE, markSize);
  const icon = new PNG({ width: SIZE, height: SIZE });
  for (let i = 0; i < SIZE * SIZE; i += 1) {
    const a = coverage[i];
    const under = background(Math.floor(i / SIZE));
    const pixel = under
      ? [...under.map((c) => Math.round(c + (255 - c) * a)), 255]
      : [255, 255, 255, Math.round(a * 255)];
    icon.data.set(pixel, i * 4);
  }
  return PNG.sync.write(icon);
}

export function appIcon() {
  const [top, bottom] = GRADIENT.map(rgb);
  return drawIcon(600, (y) => top.map((c, k) => c + ((bottom[k] - c) * y) / (SIZE - 1)));
}

export function adaptiveIcon() {
  // The mark's square fits inside the safe circle of 66/108 of the width, with a little room.
  return drawIcon(480, () => null);
}

export function splashIcon() {
  // Android 12 and later show the splash icon in a circle: the mark's square fits inside it.
  return drawIcon(600, () => null);
}

export const ICONS = [
  [APP_ICON, appIcon],
  [ADAPTIVE_ICON, adaptiveIcon],
  [SPLASH_ICON, splashIcon],
];

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  for (const [path, make] of ICONS) {
    writeFileSync(path, make());
    console.log(`Wrote ${path}`);
  }
}
