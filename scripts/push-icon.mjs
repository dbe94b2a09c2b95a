// Makes Android's small push notification icon from the brand mark (the red house that is also the
// web favicon): Android draws small icons from their alpha alone, so the mark becomes white on
// transparent, 96 × 96 (xxxhdpi) with the 4 px margin of Android's icon grid. The push service's
// config plugin scales it to the other densities. Run after changing the mark:
//   node scripts/push-icon.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG, readMark, root, scaledAlpha } from './brand-mark.mjs';

export const PUSH_ICON = join(root, 'src/assets/images/push-small-icon.png');
const SIZE = 96;
const MARGIN = 4;

export function pushIcon() {
  const source = readMark();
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
