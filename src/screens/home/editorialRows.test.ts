/*
 * Checks how a block list is cut into rows for the home and news screens, by platform. Rows are
 * reduced to short strings, so a whole layout compares as one list.
 */
import { homeRows, newsRows, type EditorialRow } from './editorialRows';

/**
 * Ids equal positions, so the expected strings show directly which indexes a row took.
 */
const blocks = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

// A row as text: the block ids with their priority (and "untitled"), or the ad slot.
const summary = (rows: EditorialRow[]) =>
  rows.map((row) =>
    row.kind === 'ad'
      ? `ad ${row.size} ${row.adUnit}`
      : `[${row.blocks.map((b) => (b as { id: number }).id).join(',')}] ${row.imagePriority}${row.showTitle ? '' : ' untitled'}`,
  );

// Five blocks fill the first row with 0 to 2 and the second with 3 and 4; the third stays as an
// empty row. With fifteen, blocks 12 to 14 are dropped.
describe('homeRows', () => {
  // prettier-ignore
  it.each([
    [0, 'ios', ['[] high', 'ad 300x250 home', '[] low', 'ad 300x250 home', '[] low']],
    [5, 'ios', ['[0,1,2] high', 'ad 300x250 home', '[3,4] low', 'ad 300x250 home', '[] low']],
    [12, 'ios', ['[0,1,2] high', 'ad 300x250 home', '[3,4,5,6] low', 'ad 300x250 home', '[7,8,9,10,11] low']],
    [15, 'ios', ['[0,1,2] high', 'ad 300x250 home', '[3,4,5,6] low', 'ad 300x250 home', '[7,8,9,10,11] low']],
    [0, 'android', ['[] high', '[] low', '[] low']],
    [5, 'android', ['[0,1,2] high', '[3,4] low', '[] low']],
    [12, 'android', ['[0,1,2] high', '[3,4,5,6] low', '[7,8,9,10,11] low']],
    [15, 'android', ['[0,1,2] high', '[3,4,5,6] low', '[7,8,9,10,11] low']],
    [15, 'web', ['[0,1,2] high', '[3,4,5,6] low', '[7,8,9,10,11] low']],
  ])('%i blocks on %s', (count, os, expected) => {
    expect(summary(homeRows(blocks(count), os))).toEqual(expected);
  });

  // The last value has an index key but is no array, so it yields empty rows too.
  it.each([undefined, null, 'bloques', { 0: 'x' }])('takes %p as no blocks', (value) => {
    expect(summary(homeRows(value, 'android'))).toEqual(['[] high', '[] low', '[] low']);
  });
});

// Unlike home, the last row has no upper limit: fifteen blocks leave 6 to 14 in it.
describe('newsRows', () => {
  // prettier-ignore
  it.each([
    [12, 'ios', ['[0] high untitled', 'ad 320x50 dialta', '[1,2,3,4,5] low', 'ad 300x250 dialta', '[6,7,8,9,10,11] low']],
    [3, 'android', ['[0] high untitled', '[1,2] low', '[] low']],
    [15, 'android', ['[0] high untitled', '[1,2,3,4,5] low', '[6,7,8,9,10,11,12,13,14] low']],
  ])('%i blocks on %s', (count, os, expected) => {
    expect(summary(newsRows(blocks(count), os))).toEqual(expected);
  });
});
