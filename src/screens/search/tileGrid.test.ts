/*
 * Checks that the grid adds columns until a tile fits 40 % of the window's height, and that its
 * rows fill the width.
 */
import { tileGrid } from './tileGrid';

describe('tileGrid', () => {
  // At 844 by 390 the limit is 156: three columns give a height of about 188, four about 141.
  it.each<[string, number, number, number]>([
    ['a phone held upright', 390, 844, 2],
    ['a small phone', 320, 568, 2],
    ['a tablet held upright', 800, 1280, 2],
    ['a phone held sideways', 844, 390, 4],
    ['a desktop window', 1280, 800, 3],
    ['a desktop window zoomed to 400 %', 320, 200, 3],
  ])(
    '%s (%i × %i) has %i tiles a row, none taller than 40 % of it',
    (_c, width, height, columns) => {
      const grid = tileGrid(width, height);
      expect(grid.columns).toBe(columns);
      expect(grid.tileHeight).toBeLessThanOrEqual(height * 0.4);
      // The row fills the width exactly, 3 of room around each tile.
      expect((grid.tileWidth + 6) * grid.columns).toBeCloseTo(width);
    },
  );

  it('upright on a phone keeps the two-column tile, half the width less 6 and a third high', () => {
    expect(tileGrid(390, 844)).toEqual({ columns: 2, tileWidth: 189, tileHeight: 130 });
  });

  // No tile fits a limit of 0, so only the cap of 12 columns ends the loop.
  it('never runs away on a window with no height', () => {
    expect(tileGrid(1280, 0).columns).toBe(12);
  });
});
