/** The grid of programme tiles for a window: how many to a row and each tile's size. */
export interface TileGrid {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

const MARGIN = 3;
// A tile is two thirds as high as its share of the row, as two to a row across a phone.
const HEIGHT_PER_WIDTH = 2 / 3;
// No tile is taller than this share of the window: a turned phone or a short window still shows
// whole rows, with more tiles to a row.
const MAX_HEIGHT_SHARE = 0.4;

export function tileGrid(width: number, height: number): TileGrid {
  let columns = 2;
  while ((width / columns) * HEIGHT_PER_WIDTH > height * MAX_HEIGHT_SHARE && columns < 12) {
    columns += 1;
  }
  const share = width / columns;
  return { columns, tileWidth: share - 2 * MARGIN, tileHeight: share * HEIGHT_PER_WIDTH };
}

export const TILE_MARGIN = MARGIN;
