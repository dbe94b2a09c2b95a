/*
 * Checks that numbers and texts become one escaped path segment, and other values the empty text.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // encodeURIComponent leaves dots alone; with each "/" turned into %2F, the ".." here is no
  // segment of its own.
  it.each<[unknown, string]>([
    [471, '471'],
    ['471', '471'],
    ['1/../../v2/poll/501', '1%2F..%2F..%2Fv2%2Fpoll%2F501'],
    ['501?results=1#x', '501%3Fresults%3D1%23x'],
    ['ñandú', '%C3%B1and%C3%BA'],
    [undefined, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('%p → %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
