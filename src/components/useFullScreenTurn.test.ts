/*
 * Checks reported orientations against the current one: a turn is expected only when they differ,
 * else null.
 */
import { nextOrientation } from './useFullScreenTurn';

describe('a reported orientation', () => {
  // 'UNKNOWN' does not contain 'LANDSCAPE', so it counts as portrait and ends landscape.
  it.each([
    ['LANDSCAPE_LEFT', 'portrait', 'landscape'],
    ['LANDSCAPE_RIGHT', 'portrait', 'landscape'],
    ['LANDSCAPE_LEFT', 'landscape', null],
    ['PORTRAIT_UP', 'landscape', 'portrait'],
    ['UNKNOWN', 'landscape', 'portrait'],
    ['PORTRAIT_UP', 'portrait', null],
  ] as const)('%s while %s turns to %p', (reported, current, next) => {
    expect(nextOrientation(reported, current)).toBe(next);
  });
});
