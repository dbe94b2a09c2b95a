// The brand mark (the red house that is also the web favicon) as an alpha mask, for the scripts
// that make the app's icons from it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import pngjs from 'pngjs';

export const { PNG } = pngjs;
export const root = new URL('..', import.meta.url).pathname;
export const BRAND_MARK = join(root, 'src/assets/images/home-icon-active-red@3x.png');

export function readMark() {
  return PNG.sync.read(readFileSync(BRAND_MARK));
}

/** The source's alpha, averaged over each target pixel's area of the source (a box filter). */
export function scaledAlpha(source, size) {
  const alpha = new Float64Array(size * size);
  const sx = source.width / size;
  const sy = source.height / size;
  for (let ty = 0; ty < size; ty += 1) {
    for (let tx = 0; tx < size; tx += 1) {
      let sum = 0;
      let area = 0;
      for (let y = Math.floor(ty * sy); y < Math.ceil((ty + 1) * sy); y += 1) {
        const h = Math.min(y + 1, (ty + 1) * sy) - Math.max(y, ty * sy);
        for (let x = Math.floor(tx * sx); x < Math.ceil((tx + 1) * sx); x += 1) {
          const w = Math.min(x + 1, (tx + 1) * sx) - Math.max(x, tx * sx);
          sum += source.data[(y * source.width + x) * 4 + 3] * w * h;
          area += w * h;
        }
      }
      alpha[ty * size + tx] = sum / area;
    }
  }
  return alpha;
}

/** The drawn part of the source: the box around every pixel with some alpha. */
function drawnBox(source) {
  let left = source.width;
  let top = source.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < source.height; y += 1) {
    for (let x = 0; x < source.width; x += 1) {
      if (source.data[(y * source.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * The mark's coverage (0 to 1) on a square canvas of `size` pixels, its drawn part fitted into a
 * centred square of `markSize` pixels. The small source is enlarged bilinearly and its edges
 * sharpened back to about one and a half pixels, so a large icon keeps crisp outlines.
 */
export function markCoverage(source, size, markSize) {
  const box = drawnBox(source);
  const scale = markSize / Math.max(box.width, box.height);
  const offsetX = (size - box.width * scale) / 2;
  const offsetY = (size - box.height * scale) / 2;
  const alphaAt = (x, y) =>
    x < 0 || y < 0 || x >= source.width || y >= source.height
      ? 0
      : source.data[(y * source.width + x) * 4 + 3] / 255;
  const steepness = Math.max(1, scale / 1.5);
  const coverage = new Float64Array(size * size);
  for (let ty = 0; ty < size; ty += 1) {
    for (let tx = 0; tx < size; tx += 1) {
      // The target pixel's centre, in source pixels (whose centres sit at +0.5).
      const sx = box.left + (tx + 0.5 - offsetX) / scale - 0.5;
      const sy = box.top + (ty + 0.5 - offsetY) / scale - 0.5;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const a =
        alphaAt(x0, y0) * (1 - fx) * (1 - fy) +
        alphaAt(x0 + 1, y0) * fx * (1 - fy) +
        alphaAt(x0, y0 + 1) * (1 - fx) * fy +
        alphaAt(x0 + 1, y0 + 1) * fx * fy;
      coverage[ty * size + tx] = Math.min(1, Math.max(0, (a - 0.5) * steepness + 0.5));
    }
  }
  return coverage;
}

/** "#RRGGBB" as [r, g, b]. */
export function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}
