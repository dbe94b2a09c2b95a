/*
 * Checks the search logic without a screen: which programmes a text finds, what counts as a
 * catalogue, and the sentence that reports the result. One small catalogue serves most cases, its
 * titles chosen so that a wrong rule for case, accents or pattern characters would change the ids
 * found. The status cases feed the filter's own output to the status function, so the two are also
 * checked to agree.
 */
import type { Programme } from '@/api/records';

import { catalogueOf, filterPrograms, searchStatus } from './filterPrograms';

/**
 * The status tests below spell out the count of 13, so adding or removing an entry means changing
 * them too. Entries 210 and 211 have no text as title and must be passed over without an error.
 */
const catalogue: Programme[] = [
  { id: 201, title: 'Tarde Viva', poster_image: 'tarde-viva.jpg' },
  { id: 202, title: 'NOTICENTRO AL AMANECER', poster_image: 'noticentro.jpg' },
  { id: 204, title: 'Dr. Salud', poster_image: 'dr-salud.jpg' },
  { id: 205, title: 'Drama en casa', poster_image: 'drama.jpg' },
  { id: 208, title: 'Cine (Clásico)', poster_image: 'cine.jpg' },
  { id: 209, title: 'Top 5* del mes', poster_image: 'top5.jpg' },
  { id: 210, poster_image: 'sin-titulo.jpg' },
  { id: 211, title: 42 as unknown as string },
  { id: 212, title: 'Viva la Tarde' },
  { id: 213, title: 'MÚSICA EN VIVO' },
  { id: 214, title: 'Año Nuevo' },
  { id: 215, title: 'Veranos de Pingüinos' },
  // Written with combining accents, as some editors send them.
  { id: 216, title: 'Cocina de Rau\u0301l' },
];

const ids = (programmes: Programme[]) => programmes.map((p) => p.id);

describe('filterPrograms', () => {
  // Several rows rely on a near miss. With the stop as a wildcard "Dr." would also find 205,
  // "Drama en casa". If "ñ" lost its tilde, "año" would also find 215, "Veranos de Pingüinos". The
  // space after "ano" keeps that same title out, where an "s" follows, so only "Año Nuevo" could
  // match by mistake.
  it.each<[string, string, (number | string | undefined)[]]>([
    ['one character', 'T', []],
    ['two characters', 'Ta', []],
    ['three characters', 'Tar', [201, 212]],
    ['no match', 'zzz', []],
    ['lower case finds capitals', 'noticentro', [202]],
    ['capitals find lower case', 'VIVA', [201, 212]],
    ['a full stop only as itself', 'Dr.', [204]],
    ['the letters without the stop', 'Dra', [205]],
    ['an opening parenthesis', 'e (', [208]],
    ['a lone parenthesis never fails', '(Cl', [208]],
    ['an unbalanced closing parenthesis', 'co)', [208]],
    ['an asterisk only as itself', '5* ', [209]],
    ['pattern-looking text matches nothing', '.*.', []],
    ['accented characters', 'clásico', [208]],
    ['emptying the bar', '', []],
    ['no accent finds the accented capitals', 'musica en vivo', [213]],
    ['an accent the title lacks', 'vívo', [213]],
    ['a combining accent finds a composed one', 'mu\u0301sica', [213]],
    ['a composed accent finds a combining one', 'raúl', [216]],
    ['no accent finds a combining one', 'RAUL', [216]],
    ['a diaeresis is an accent too', 'pinguino', [215]],
    ['ñ is a letter of its own, not an accented n', 'año', [214]],
    ['n does not find ñ', 'ano ', []],
    ['ñ typed with a combining tilde', 'an\u0303o', [214]],
  ])('%s: %j', (_case, text, expected) => {
    const state = filterPrograms(catalogue, text);
    // The text comes back exactly as typed, not lower-cased or stripped of accents, because the
    // search bar shows this value.
    expect(state.search).toBe(text);
    expect(ids(state.searchResults)).toEqual(expected);
  });

  it('keeps catalogue order and counts characters, not code units', () => {
    // Titles such as "Tarde Viva" hold an "a", so the empty result comes from the minimum length,
    // not from a failed match.
    expect(ids(filterPrograms(catalogue, 'a').searchResults)).toEqual([]);
    // Two letters and an emoji: three characters, four UTF-16 units.
    const withEmoji: Programme[] = [{ id: 1, title: 'Noche de ño😀 especial' }];
    expect(ids(filterPrograms(withEmoji, 'ñ😀').searchResults)).toEqual([]);
    expect(ids(filterPrograms(withEmoji, 'ño😀').searchResults)).toEqual([1]);
    // A letter and its combining accent are one character: "mú" is two, whatever its code points.
    expect(ids(filterPrograms(catalogue, 'mu\u0301').searchResults)).toEqual([]);
  });
  it("works out a title's key once per catalogue, not at every keystroke", () => {
    let reads = 0;
    const counted = (id: number, title: string): Programme => ({
      id,
      // A getter, so that every look at the title is counted.
      get title() {
        reads += 1;
        return title;
      },
    });
    // The same array must go into each search: the keys are remembered per array object, not per
    // content.
    const programmes = [counted(1, 'Tarde Viva'), counted(2, 'Cine Clásico')];
    expect(ids(filterPrograms(programmes, 'tar').searchResults)).toEqual([1]);
    // Taken after the first search has built the keys. Comparing with this count, not a fixed
    // number, leaves open how often building them reads a title.
    const first = reads;
    expect(ids(filterPrograms(programmes, 'clasico').searchResults)).toEqual([2]);
    expect(ids(filterPrograms(programmes, 'viva').searchResults)).toEqual([1]);
    expect(reads).toBe(first);
    // A new answer is a new catalogue, with keys of its own.
    expect(ids(filterPrograms([...programmes], 'cine').searchResults)).toEqual([2]);
    // The copy holds the same programmes but is another array, so its keys are built afresh and
    // the titles read again.
    expect(reads).toBeGreaterThan(first);
  });
});

describe('catalogueOf', () => {
  // In the last row null, a number, a text and even an empty array are dropped, leaving only the
  // object.
  it.each<[string, unknown, number]>([
    ['a list of programmes', catalogue, catalogue.length],
    ['the empty record before the first answer', {}, 0],
    ['an absent list', undefined, 0],
    ['null', null, 0],
    ['a text', 'programas', 0],
    ['a list with non-records', [null, 3, 'x', [], { id: 1 }], 1],
  ])('%s', (_case, data, count) => {
    expect(catalogueOf(data)).toHaveLength(count);
  });
});

describe('searchStatus', () => {
  // "Ta" and "zzz" both give empty results; only the length of the text decides whether the
  // sentence speaks of a failed search.
  it.each<[string, string, string]>([
    ['no text', '', '13 programas'],
    ['too short a text to look for', 'Ta', '13 programas'],
    ['a text found twice', 'Tar', '2 programas para «Tar»'],
    ['a text found once', 'salud', '1 programa para «salud»'],
    [
      'a text found nowhere',
      'zzz',
      'Sin resultados para «zzz». Se muestran todos los programas (13).',
    ],
  ])('with %s (%j) says %j', (_case, text, expected) => {
    expect(searchStatus(filterPrograms(catalogue, text), catalogue.length)).toBe(expected);
  });

  it('counts one programme as one', () => {
    expect(searchStatus(filterPrograms(catalogue, ''), 1)).toBe('1 programa');
  });
});
