const TRANSLITERATION: Readonly<Record<string, string>> = (() => {
  const groups: [string, string][] = [
    ['A', 'ÀÁÂÃÅ'],
    ['Ae', 'Ä'],
    ['AE', 'Æ'],
    ['C', 'Ç'],
    ['E', 'ÈÉÊË'],
    ['I', 'ÌÍÎÏ'],
    ['D', 'Ð'],
    ['N', 'Ñ'],
    ['O', 'ÒÓÔÕŐØ'],
    ['Oe', 'Ö'],
    ['U', 'ÙÚÛŰ'],
    ['Ue', 'Ü'],
    ['Y', 'Ý'],
    ['TH', 'Þ'],
    ['ss', 'ß'],
    ['a', 'àáâãå'],
    ['ae', 'äæ'],
    ['c', 'ç'],
    ['e', 'èéêë'],
    ['i', 'ìíîïİı'],
    ['d', 'ð'],
    ['n', 'ñ'],
    ['o', 'òóôõőø'],
    ['oe', 'ö'],
    ['u', 'ùúûű'],
    ['ue', 'ü'],
    ['y', 'ýÿ'],
    ['th', 'þ'],
    ['SS', 'ẞ'],
    ['Gh', 'Ğ'],
    ['gh', 'ğ'],
    ['sh', 'Şş'],
  ];
  const table: Record<string, string> = {};
  for (const [replacement, letters] of groups) {
    for (const letter of letters) table[letter] = replacement;
  }
  return table;
})();

/**
 * Typographic double quotes (U+201C, U+201D) count as separators like the straight one: titles are
 * typed with either, and both should give the same address without percent-encoded quotes in it.
 */
const SEPARATORS = new Set([...' /?¿!@.,$&:;%¡#_()\'"', '\u201c', '\u201d']);

/** The web-address slug of a title; runs of "-" are kept as they are, nothing is trimmed. */
export function getSlug(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  let slug = '';
  for (const character of text) {
    const taken = TRANSLITERATION[character] ?? character;
    slug += SEPARATORS.has(taken) ? '-' : taken;
  }
  return slug.toLowerCase();
}
