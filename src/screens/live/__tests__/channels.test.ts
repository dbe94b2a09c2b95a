/*
 * Pins which channels of a status answer reach the viewer and in what order. The answers are built
 * by hand, run through `shownChannels` or `channelsOfStatus`, and compared by headline alone. The
 * first group covers flags and region, the second answers of the wrong shape, which must give
 * fewer channels or none instead of throwing.
 */
import { channelsOfStatus, shownChannels } from '../channels';

/**
 * Builds one element of an answer, keyed by the lower-cased headline. Without the third argument
 * the is_geo_blocked field is left out altogether, which is how the missing flag gets tested.
 */
const channel = (headline: string, is_live: unknown, is_geo_blocked?: unknown) => ({
  [headline.toLowerCase()]: {
    headline,
    channel_id: headline.toLowerCase(),
    banner: `https://cdn.example/${headline}.jpg`,
    is_live,
    ...(is_geo_blocked === undefined ? {} : { is_geo_blocked }),
  },
});

const headlines = (answer: unknown, isInPR: boolean) =>
  shownChannels(answer, isInPR).map((c) => c.headline);

describe('shownChannels', () => {
  // The rows with odd flags use the inside setting, which lets more channels through, so their
  // empty result comes from the flag and not from the region.
  it.each([
    ['an open live channel shows outside', [channel('Abierto', true, false)], false, ['Abierto']],
    ['an open live channel shows inside', [channel('Abierto', true, false)], true, ['Abierto']],
    ['a geo-blocked live channel is hidden outside', [channel('Local', true, true)], false, []],
    ['a geo-blocked live channel shows inside', [channel('Local', true, true)], true, ['Local']],
    ['an off-air channel never shows', [channel('Apagado', false, false)], true, []],
    ['is_live as the text "true" does not count', [channel('Texto', 'true', false)], true, []],
    ['is_live as 1 does not count', [channel('Uno', 1, false)], true, []],
    ['a missing is_geo_blocked hides the channel', [channel('SinGeo', true)], true, []],
    ['is_geo_blocked as the text "false" hides it', [channel('TextoGeo', true, 'false')], true, []],
    ['is_geo_blocked as 0 hides it', [channel('Cero', true, 0)], true, []],
  ])('%s', (_label, answer, isInPR, expected) => {
    expect(headlines(answer, isInPR)).toEqual(expected);
  });

  it('inside the region puts every blocked channel after all open ones, each in answer order', () => {
    // Open and blocked channels alternate on purpose: Off falls out as not live, the open pass
    // picks A1 and A2, and the blocked pass then adds B1 and B2.
    const answer = [
      channel('B1', true, true),
      channel('A1', true, false),
      channel('Off', false, true),
      channel('B2', true, true),
      channel('A2', true, false),
    ];
    expect(headlines(answer, true)).toEqual(['A1', 'A2', 'B1', 'B2']);
    expect(headlines(answer, false)).toEqual(['A1', 'A2']);
  });
});

describe('channelsOfStatus on malformed answers', () => {
  it.each([
    ['null', null],
    [
      'a record instead of a list',
      { canal: { headline: 'X', is_live: true, is_geo_blocked: false } },
    ],
    ['a text', 'not a list'],
    ['a number', 42],
  ])('an answer that is %s gives no channel', (_label, answer) => {
    // Without the array check, null, a record or a number would throw in the for...of loop, and a
    // text would be walked letter by letter.
    expect(channelsOfStatus(answer)).toEqual([]);
  });

  it('skips elements with no member or a non-record value and keeps the good ones', () => {
    // The first five fail as elements, while a, b and c wrap a value that is no channel record; an
    // array does not count as one.
    const answer = [
      {},
      null,
      7,
      'canal',
      ['list'],
      { a: null },
      { b: 'text' },
      { c: [1, 2] },
      channel('Bueno', true, false),
    ];
    expect(channelsOfStatus(answer).map((c) => c.headline)).toEqual(['Bueno']);
  });

  it('takes the first member when an element has more than one', () => {
    // Object.keys lists names like these in insertion order, but integer-like keys would come
    // first in ascending order, wherever they were written.
    const answer = [{ first: { headline: 'Primero' }, second: { headline: 'Segundo' } }];
    expect(channelsOfStatus(answer).map((c) => c.headline)).toEqual(['Primero']);
  });
});
