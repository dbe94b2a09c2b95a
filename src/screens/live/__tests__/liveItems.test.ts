/*
 * Checks, without rendering, how channel records become the live list: buildLiveItems chooses the
 * items, then cardColumns and liveRows lay them out. The row tests feed liveRows with what
 * buildLiveItems really returns, so a change in its kinds or keys shows there too.
 */
import type { Channel } from '@/api/records';
import { liveSourceUrl } from '@/utils';

import { buildLiveItems, cardColumns, liveRows, type LiveRow } from '../liveItems';

const channel: Channel = { headline: 'Doze.DE', channel_id: 'dozede', is_live: true };

describe('buildLiveItems', () => {
  // After the name come the channels, fetchingLocation, channelsFailed and the expected kinds. The
  // first case sets both flags, which shows that the pending position is checked before the
  // failure.
  it.each<[string, Channel[], boolean, boolean, string[]]>([
    ['nothing while the position is pending, even after a failure', [], true, true, []],
    ['the empty state and the feed without channels', [], false, false, ['empty', 'feed']],
    ['the failure notice instead of the empty state', [], false, true, ['retry', 'feed']],
    // A screen with content changes nothing.
    ['the cards when channels are shown, failed or not', [channel], false, true, ['channel']],
  ])('%s', (_case, channels, fetchingLocation, channelsFailed, kinds) => {
    const items = buildLiveItems(channels, fetchingLocation, channelsFailed);
    expect(items.map((item) => item.kind)).toEqual(kinds);
  });
});

describe('a channel card', () => {
  // The fields are typed as unknown so that a case can hold what the Channel type forbids. In the
  // second, id 7 at index 0 gives the key "0:7", while banner 5 is no string and becomes empty.
  it.each<
    [
      string,
      Record<string, unknown>,
      { key: string; title: string; source: string; banner: string },
    ]
  >([
    [
      'takes its fields as they come',
      { headline: 'Doze.DE', channel_id: 'dozede', banner: 'https://fotos.ejemplo/d.jpg' },
      {
        key: '0:dozede',
        title: 'Doze.DE',
        source: liveSourceUrl('dozede'),
        banner: 'https://fotos.ejemplo/d.jpg',
      },
    ],
    [
      'reads numbers as their text, but no number as a picture address',
      { headline: 24, channel_id: 7, banner: 5 },
      { key: '0:7', title: '24', source: liveSourceUrl('7'), banner: '' },
    ],
    [
      'leaves out what is no text at all',
      { headline: { es: 'x' }, channel_id: null, banner: ['b.jpg'] },
      { key: '0:', title: '', source: liveSourceUrl(''), banner: '' },
    ],
  ])('%s', (_case, fields, card) => {
    // A single record has index 0, hence the "0:" that starts the expected keys.
    const [item] = buildLiveItems([{ is_live: true, ...fields } as Channel], false, false);
    expect(item).toEqual({ kind: 'channel', ...card });
  });
});

describe('the rows of the list', () => {
  const cards = (count: number) =>
    buildLiveItems(
      Array.from({ length: count }, (_, index) => ({ ...channel, channel_id: `c${index}` })),
      false,
      false,
    );
  const shape = (rows: LiveRow[]) => rows.map((row) => row.items.map((item) => item.kind));

  // Two columns need a window wider than tall and at least 600 wide. 560 by 320 fails only the
  // width, 800 by 1280 only the shape.
  it.each<[string, number, number]>([
    ['a phone held upright', 390, 844],
    ['a narrow window held sideways', 560, 320],
    ['a tablet held upright', 800, 1280],
  ])('in %s, one card a row', (_case, width, height) => {
    expect(cardColumns(width, height)).toBe(1);
  });

  it.each<[string, number, number]>([
    ['a turned phone', 844, 390],
    ['a desktop window', 1280, 800],
  ])('in %s, two cards a row', (_case, width, height) => {
    expect(cardColumns(width, height)).toBe(2);
  });

  it('pairs the channel cards, an odd one alone at the end, and keys each row by its cards', () => {
    // Card c0 opens a row, c1 joins it as 1 is below 2, and c2 finds it full. The keys become
    // "0:c0|1:c1" and "2:c2".
    const rows = liveRows(cards(3), 2);
    expect(shape(rows)).toEqual([['channel', 'channel'], ['channel']]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(2);
    expect(shape(liveRows(cards(3), 1))).toEqual([['channel'], ['channel'], ['channel']]);
  });

  it('gives the empty state, the failure notice and the feed a row each', () => {
    // Two columns are asked for, so there would be room to pair these items; only their kind keeps
    // them apart.
    expect(shape(liveRows(buildLiveItems([], false, false), 2))).toEqual([['empty'], ['feed']]);
    expect(shape(liveRows(buildLiveItems([], false, true), 2))).toEqual([['retry'], ['feed']]);
  });
});
