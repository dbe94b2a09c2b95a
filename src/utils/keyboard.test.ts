import { rovingTarget } from './keyboard';

describe('rovingTarget', () => {
  it.each([
    // A row of 5 with Home and End (the slider, the tab bar).
    ['ArrowRight', 1, { ends: true }, 2],
    ['ArrowRight', 4, { ends: true }, 0],
    ['ArrowLeft', 0, { ends: true }, 4],
    ['Home', 3, { ends: true }, 0],
    ['End', 1, { ends: true }, 4],
    ['ArrowDown', 1, { ends: true }, undefined],
    ['Enter', 1, { ends: true }, undefined],
    // A list of 5 without them (a poll's radio buttons).
    ['ArrowDown', 4, { upDown: true }, 0],
    ['ArrowUp', 0, { upDown: true }, 4],
    ['ArrowRight', 2, { upDown: true }, 3],
    ['Home', 2, { upDown: true }, undefined],
  ])('%s from %i with %j moves to %p', (key, current, options, target) => {
    expect(rovingTarget(key, current, 5, options)).toBe(target);
  });

  it('moves nowhere in an empty group', () => {
    expect(rovingTarget('ArrowRight', 0, 0, { ends: true })).toBeUndefined();
    expect(rovingTarget('Home', 0, 0, { ends: true })).toBeUndefined();
  });
});
