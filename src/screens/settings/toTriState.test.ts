/*
 * Pins which inputs count as a flag: the two booleans and their exact lowercase texts, while 1,
 * 'TRUE' and ' true' stay unknown.
 */
import { toTriState } from './toTriState';

describe('toTriState', () => {
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, undefined],
    [null, undefined],
    [1, undefined],
    [0, undefined],
    ['TRUE', undefined],
    [' true', undefined],
    ['', undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(toTriState(value)).toBe(expected);
  });
});
