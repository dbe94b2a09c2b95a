/*
 * Tests the rounding and the region check built on it, mostly at the half-degree edges where a
 * cell begins or ends.
 */
import { isInHomeRegion, roundHalfAwayFromZero } from '../region';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [17.5, 18],
    [-66.5, -67],
    [16.5, 17],
    [-64.5, -65],
    [18.4, 18],
    [-66.2, -66],
    [18.49, 18],
    [-0.4, 0],
    [0.5, 1],
    [-0.5, -1],
    [-17, -17],
  ])('%p rounds to %p', (value, expected) => {
    // toBe compares with Object.is, so the -0.4 row would fail if the function returned -0 instead
    // of 0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('isInHomeRegion', () => {
  // Edge cells follow from rounding: -67.49 becomes -67, which is listed, while -67.5 becomes -68,
  // which is not.
  it.each([
    ['inside, in the cell (18, -66)', 18.4, -66.2, true],
    ['outside: 18.5 rounds up to 19', 18.5, -66.0, false],
    ['inside: halves of both go away from zero to (17, -65)', 16.5, -64.5, true],
    ['inside: -67.49 stays in the western column', 17.2, -67.49, true],
    ['outside: -67.5 goes to -68', 17.2, -67.5, false],
    ['outside: 16.49 rounds to 16', 16.49, -66, false],
    ['outside: -64.49 rounds to -64', 18, -64.49, false],
    ['outside: a far-away position', 40.4, -3.7, false],
    ['outside: latitude and longitude swapped', -66.2, 18.4, false],
  ])('%s', (_label, latitude, longitude, expected) => {
    expect(isInHomeRegion(latitude, longitude)).toBe(expected);
  });

  // Numeric texts fail the type check, and NaN and Infinity the finiteness check.
  it.each([
    [undefined, -66],
    ['18', '-66'],
    [NaN, -66],
    [18, Infinity],
    [null, null],
  ])('a position of (%p, %p) is never inside', (latitude, longitude) => {
    expect(isInHomeRegion(latitude, longitude)).toBe(false);
  });
});
