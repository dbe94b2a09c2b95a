/*
 * Runs one table of values through `textOf`: primitives must come back written out, while absent
 * values, lists and records must give the empty text.
 */
import { textOf } from './textOf';

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Noticias', 'Noticias'],
    ['the empty text', '', ''],
    ['a number', 1001, '1001'],
    ['a truth value', false, 'false'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a list', ['a'], ''],
    ['a record', { a: 1 }, ''],
    // Found by fuzzing: String() throws on such a record.
    ['a record with a toString field', { toString: 'o3OC}' }, ''],
    ['a record without prototype', Object.create(null), ''],
  ])('%s', (_, value, expected) => {
    // `toBe` is strict, so 1001 returned as a number would not pass for '1001'.
    expect(textOf(value)).toBe(expected);
  });
});
