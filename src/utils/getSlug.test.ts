/*
 * Checks title slugs with whole titles, then letter by letter through the transliteration groups,
 * then the separators and missing titles.
 */
import { getSlug } from './getSlug';

describe('getSlug', () => {
  // Each separator gives its own "-", so " & " turns into three. "+", "=" and "*" are no
  // separators and stay. "İ" has to be replaced before lower-casing, which alone would leave a
  // combining dot after the "i".
  it.each([
    ['Año Nuevo 24', 'ano-nuevo-24'],
    ['¡Hola, Mundo!', '-hola--mundo-'],
    ['Müller & Søn', 'mueller---son'],
    ['Straße', 'strasse'],
    ['', ''],
    ['ÆØÅ', 'aeoa'],
    ['İstanbul', 'istanbul'],
    ['a_b.c', 'a-b-c'],
    ['ẞ Þór Ğ Şişli', 'ss-thor-gh-shishli'],
    ['¿Qué pasó? (en vivo)', '-que-paso---en-vivo-'],
    ['Ελλάδα 2024', 'ελλάδα-2024'], // letters outside the table stay, lower-cased
    ['50% + 1 = mayoría*', '50--+-1-=-mayoria*'],
    ['Mañana 😀', 'manana-😀'],
  ])('%p gives %p', (title, slug) => {
    expect(getSlug(title)).toBe(slug);
  });

  it.each([
    ['A', 'ÀÁÂÃÅ'],
    ['ae', 'Ä'],
    ['ae', 'Æ'],
    ['c', 'Ç'],
    ['e', 'ÈÉÊË'],
    ['i', 'ÌÍÎÏ'],
    ['d', 'Ð'],
    ['n', 'Ñ'],
    ['o', 'ÒÓÔÕŐØ'],
    ['oe', 'Ö'],
    ['u', 'ÙÚÛŰ'],
    ['ue', 'Ü'],
    ['y', 'Ý'],
    ['th', 'Þ'],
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
    ['ss', 'ẞ'],
    ['gh', 'Ğğ'],
    ['sh', 'Şş'],
  ])('transliterates every letter of %p group: %p', (replacement, letters) => {
    for (const letter of letters) {
      // The whole slug is lower-cased last, so "Æ" reads "ae" whatever the case of its
      // replacement.
      expect(getSlug(letter)).toBe(replacement.toLowerCase());
    }
  });

  it('turns each separator, typographic double quotes included, into "-"', () => {
    const separators = ' /?¿!@.,$&:;%¡#_()\'"\u201c\u201d';
    // Guards the literal itself: the next check expects one "-" for each of these 22 characters.
    expect([...separators]).toHaveLength(22);
    expect(getSlug(separators)).toBe('-'.repeat(22));
    expect(getSlug('\u201cHola\u201d')).toBe(getSlug('"Hola"'));
  });

  it('leaves a missing title as the empty slug', () => {
    expect(getSlug(undefined)).toBe('');
    expect(getSlug(null)).toBe('');
  });
});
