// Makes Android's small push notification icon from the brand mark (the red house that is also the
// web favicon): Android draws small icons from their alpha alone, so the mark becomes white on
// transparent, 96 × 96 (xxxhdpi) with the 4 px margin of Android's icon grid. The push service's
// config plugin scales it to the other densities. Run after changing the mark:
//   node scripts/push-icon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import pngjs from 'pngjs';

const { PNG } = pngjs;
const root = new URL('..', import.meta.url).pathname;
const SOURCE = join(root, 'src/assets/images/home-icon-active-red@3x.png');
export const PUSH_ICON = join(root, 'src/assets/images/push-small-icon.png');
const SIZE = 96;
const MARGIN = 4;

/** The source's alpha, averaged over each target pixel's area of the source (a box filter). */
function scaledAlpha(source, size) {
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

export function pushIcon() {
  const source = PNG.sync.read(readFileSync(SOURCE));
  const inner = SIZE - 2 * MARGIN;
  const alpha = scaledAlpha(source, inner);
  const icon = new PNG({ width: SIZE, height: SIZE });
  for (let i = 0; i < SIZE * SIZE; i += 1) {
    const x = (i % SIZE) - MARGIN;
    const y = Math.floor(i / SIZE) - MARGIN;
    const inside = x >= 0 && y >= 0 && x < inner && y < inner;
    icon.data.set([255, 255, 255, inside ? Math.round(alpha[y * inner + x]) : 0], i * 4);
  }
  return PNG.sync.write(icon);
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  writeFileSync(PUSH_ICON, pushIcon());
  console.log(`Wrote ${PUSH_ICON}`);
}
