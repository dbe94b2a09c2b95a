/*
 * Checks the percent-encoding of player addresses in three ways. A table fixes the result for
 * single cases, above all a "%" that starts no valid escape. Two property tests follow: one
 * compares ordinary text with the built-in encodeURI, the other mixes in broken escapes and checks
 * the shape and stability of the output.
 */
import * as fc from 'fast-check';

import { encodeUrl } from './encodeUrl';

describe('encodeUrl', () => {
  // A stray "%" takes along an optional hex digit and one more character. In "%4%41" the first "%"
  // becomes "%25", "4" stays, and the second "%" is written as "%25" too, so its "41" is plain
  // text: "%254%2541". Brackets are escaped only when taken this way. At the very end, "%4" stays
  // as it is.
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['é', 'é', '%C3%A9'],
    ['an emoji (surrogate pair)', '\u{1F600}', '%F0%9F%98%80'],
    ['an escape already there', '%41', '%41'],
    ['an escape in lower case', '%c3%a9', '%c3%a9'],
    ['"%" before non-hex letters', '%zz', '%25zz'],
    ['"%" taken with the "%" after it', '%%41', '%25%2541'],
    ['"%" with one hex digit then "%"', '%4%41', '%254%2541'],
    ['"%" before "["', '%[', '%25%5B'],
    ['"%" with one hex digit before "]"', '%4]', '%254%5D'],
    ['"%" with one hex digit before a space', '%4 x', '%254%20x'],
    ['"%" before a non-ASCII letter', '%ñ', '%25%C3%B1'],
    ['"%" before an emoji', '%\u{1F600}', '%25%F0%9F%98%80'],
    ['"[" alone', '[', '['],
    ['one hex digit at the very end', 'a%4', 'a%4'],
    ['a lone "%" at the end', 'a%', 'a%25'],
    ['two "%" at the end', '%%', '%25%25'],
    ['a lone low surrogate', '\udc00', '%EF%BF%BD'],
    ['two lone low surrogates', '\udc00\udc01', '%EF%BF%BD%EF%BF%BD'],
    ['a lone high surrogate before a letter', '\ud83dx', '%EF%BF%BDx'],
    ['a high surrogate at the end', 'x\ud83d', 'x%EF%BF%BD'],
    ['a reversed pair', '\ude00\ud83d', '%EF%BF%BD%EF%BF%BD'],
    ['a lone surrogate after "%"', '%\udc00', '%25%EF%BF%BD'],
    ['U+FFFD itself', '\ufffd', '%EF%BF%BD'],
    ['signs that stay', "#$[]!&'()*+,-./:;=?@_~", "#$[]!&'()*+,-./:;=?@_~"],
    ['signs that are encoded', '\\^|{}`"<>', '%5C%5E%7C%7B%7D%60%22%3C%3E'],
    ['control characters', '\u0000\n\u001f\u007f', '%00%0A%1F%7F'],
    ['the first non-ASCII code point', '\u0080', '%C2%80'],
    ['a three-byte character', '€', '%E2%82%AC'],
    ['keywords', 'post,news,deportes,target_5', 'post,news,deportes,target_5'],
    ['an image name with a space', 'foto portada.jpg', 'foto%20portada.jpg'],
    ['the empty text', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(encodeUrl(input)).toBe(expected);
  });

  it('writes every character outside the kept signs as encodeURI does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // encodeURI escapes "%" and both brackets wherever they stand, while encodeUrl can keep
        // them, so the two agree only without these three.
        const withoutSpecial = text.replace(/[%[\]]/g, '');
        expect(encodeUrl(withoutSpecial)).toBe(encodeURI(withoutSpecial));
      }),
    );
  });

  it('only ever writes URL-safe characters and keeps valid escapes', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.oneof(
            fc.constantFrom('%', '4', 'a', 'G', '[', ']'),
            fc.string({ unit: 'binary', maxLength: 1 }),
          ),
        }),
        (text) => {
          const encoded = encodeUrl(text);
          expect(encoded).toMatch(/^[A-Za-z0-9!#$&'()*+,\-./:;=?@[\]_~%]*$/);
          // Every "%" starts an escape, except a final "%" plus one hex digit taken from the input.
          expect(encoded.replace(/%[0-9A-Fa-f]{2}/g, '')).toMatch(/^[^%]*(%[0-9A-Fa-f])?$/);
          // Encoding is stable once the text is encoded.
          expect(encodeUrl(encoded)).toBe(encoded);
        },
      ),
    );
  });
});
