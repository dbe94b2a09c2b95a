/*
 * Pins down a shallow merge: later fields win, both inputs keep their contents, and nested records
 * are passed on by reference.
 */
import { updateObject } from './updateObject';

describe('updateObject', () => {
  it('lets the second record win and changes neither', () => {
    const first = { x: 1, y: 2 };
    const second = { y: 3 };
    const merged = updateObject(first, second);
    expect(merged).toEqual({ x: 1, y: 3 });
    expect(first).toEqual({ x: 1, y: 2 });
    expect(second).toEqual({ y: 3 });
    expect(merged).not.toBe(first);
  });

  it('shares nested records instead of copying them', () => {
    const nested = { items: [1, 2] };
    const merged = updateObject({ data: nested }, { isFetching: false });
    // Identity is the point here: a deep copy with equal items would pass `toEqual` but fails
    // `toBe`.
    expect(merged.data).toBe(nested);
  });
});
