import { PixelRatio } from 'react-native';

import { pixelSize } from './pixelSize';

describe('pixelSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [140, 3, 420],
    [240, 2, 480],
    [67.5, 3, 203], // 202.5: a half goes up
    [202.5, 1, 203],
    [202.4, 1, 202],
    [1, 0.5, 1], // 0.5 goes up
    [3, 0.5, 2], // 1.5 goes up
    [1.15, 10, 12], // 11.499999999999998 in floats, a true half
    [2.4999999, 1, 2], // a real value below the half
    [2.5000000001, 1, 3],
    [411.42857142857144, 2.625, 1080],
    [0, 3, 0],
  ])('%p at ratio %p is %p pixels', (layoutSize, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pixelSize(layoutSize)).toBe(expected);
  });
});
