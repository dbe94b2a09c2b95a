/*
 * Checks which outside values pass as ids fit for a request path, and the text they give.
 */
import { isPlainId, plainIdText } from './isPlainId';

describe('isPlainId', () => {
  it.each([['123'], ['0'], ['007'], [42], [0], [Number.MAX_SAFE_INTEGER]])(
    'accepts %p',
    (value) => {
      expect(isPlainId(value)).toBe(true);
    },
  );

  // The type is tested before the digits: ["1"] would print as "1" but is no text, and 1e21 is
  // whole but beyond the safe integers.
  it.each([
    [''],
    [' 12'],
    ['12 '],
    ['-1'],
    ['1.5'],
    ['1e3'],
    ['12a'],
    ['../123'],
    ['123?x=1'],
    ['١٢٣'], // Arabic-Indic digits are not decimal ASCII digits
    [-1],
    [1.5],
    [NaN],
    [Infinity],
    [1e21], // would print with an exponent
    [null],
    [undefined],
    [['1']],
    [{}],
    [true],
  ])('rejects %p', (value) => {
    expect(isPlainId(value)).toBe(false);
  });

  it('gives the id as digits for a path', () => {
    expect(plainIdText(42)).toBe('42');
    expect(plainIdText('0042')).toBe('0042');
    expect(plainIdText('4/2')).toBeUndefined();
  });
});
