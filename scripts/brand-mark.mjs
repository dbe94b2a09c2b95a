// The brand mark (the red house of the home tab, which is also the web favicon) as a vector
// outline, and the one way the brand pictures draw it: the exact share of each pixel that the
// outline covers, at any size. Drawing from the outline keeps every size equally sharp, and the
// same outline and sums give the same pixels on every run.
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

export const { PNG } = pngjs;
export const root = fileURLToPath(new URL('..', import.meta.url));

// The roof rises 6 for every 7 across; the eaves are half a unit below the body's top.
const RISE = 6 / 7;
const APEX = [52.5, 15];
const EAVES = 52.5;
const CHIMNEY = { left: 69, right: 78, top: 21 };
const BODY = { left: 24, right: 81, bottom: 90 };
const DOOR = { left: 43.5, right: 61.5, top: 63 };
const roofAt = (x) => APEX[1] + Math.abs(x - APEX[0]) * RISE;
const halfRoof = (EAVES - APEX[1]) / RISE;

/**
 * The mark's outline, clockwise, in the units of the tab icon's largest picture
 * (src/assets/images/home-icon-active-red@3x.png, 105 × 105), which it matches.
 */
export const MARK_OUTLINE = [
  APEX,
  [CHIMNEY.left, roofAt(CHIMNEY.left)],
  [CHIMNEY.left, CHIMNEY.top],
  [CHIMNEY.right, CHIMNEY.top],
  [CHIMNEY.right, roofAt(CHIMNEY.right)],
  [APEX[0] + halfRoof, EAVES],
  [BODY.right, EAVES],
  [BODY.right, BODY.bottom],
  [DOOR.right, BODY.bottom],
  [DOOR.right, DOOR.top],
  [DOOR.left, DOOR.top],
  [DOOR.left, BODY.bottom],
  [BODY.left, BODY.bottom],
  [BODY.left, EAVES],
  [APEX[0] - halfRoof, EAVES],
];

const xs = MARK_OUTLINE.map(([x]) => x);
const ys = MARK_OUTLINE.map(([, y]) => y);
/** The box around the outline, in the same units. */
export const MARK_BOX = {
  left: Math.min(...xs),
  top: Math.min(...ys),
  width: Math.max(...xs) - Math.min(...xs),
  height: Math.max(...ys) - Math.min(...ys),
};

// Rows are sampled this many times; across a row the covered length is exact.
const SUBROWS = 64;

/**
 * The outline's coverage (0 to 1) of each pixel of a square of `size` pixels, the outline's
 * units mapped to pixels by `x * scale + offsetX` (and the same for y).
 */
export function markCoverage(size, { scale, offsetX, offsetY }) {
  const points = MARK_OUTLINE.map(([x, y]) => [x * scale + offsetX, y * scale + offsetY]);
  const edges = points
    .map((from, i) => [from, points[(i + 1) % points.length]])
    .filter(([[, y0], [, y1]]) => y0 !== y1);
  const coverage = new Float64Array(size * size);
  const whole = new Float64Array(size + 1);
  const weight = 1 / SUBROWS;
  for (let row = 0; row < size; row += 1) {
    whole.fill(0);
    const line = coverage.subarray(row * size, (row + 1) * size);
    for (let k = 0; k < SUBROWS; k += 1) {
      const y = row + (k + 0.5) / SUBROWS;
      const crossings = [];
      for (const [[x0, y0], [x1, y1]] of edges) {
        if (y >= Math.min(y0, y1) && y < Math.max(y0, y1)) {
          crossings.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
        }
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        const from = Math.max(0, crossings[i]);
        const to = Math.min(size, crossings[i + 1]);
        if (to <= from) continue;
        const first = Math.floor(from);
        const last = Math.min(size - 1, Math.floor(to));
        if (first === last) {
          line[first] += (to - from) * weight;
          continue;
        }
        line[first] += (first + 1 - from) * weight;
        line[last] += (to - last) * weight;
        // The pixels strictly between are covered whole: summed once per row below.
        whole[first + 1] += weight;
        whole[last] -= weight;
      }
    }
    let running = 0;
    for (let x = 0; x < size; x += 1) {
      running += whole[x];
      line[x] = Math.min(1, line[x] + running);
    }
  }
  return coverage;
}

/** The mark centred on a square of `size` pixels, its longer side `markSize` pixels. */
export function centredMark(size, markSize) {
  const scale = markSize / Math.max(MARK_BOX.width, MARK_BOX.height);
  return markCoverage(size, {
    scale,
    offsetX: (size - MARK_BOX.width * scale) / 2 - MARK_BOX.left * scale,
    offsetY: (size - MARK_BOX.height * scale) / 2 - MARK_BOX.top * scale,
  });
}

/** "#RRGGBB" as [r, g, b]. */
export function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}
