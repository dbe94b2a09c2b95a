import { PixelRatio } from 'react-native';

import { sliderGeometry } from './HeadlineSlider.rules';

const px = (size: number) => Math.round(size * PixelRatio.get());

describe('the slider for the window as it is', () => {
  it.each([
    // Upright: 1 / 2.3 of the height, the picture's box twice as wide, showing its right half.
    ['a phone upright', { width: 390, height: 844 }, 844 / 2.3, { width: 780, left: -390 }],
    // Sideways: the slide shows the picture across and leaves most of the height to the rows,
    // yet keeps room for its controls above its texts.
    ['the phone on its side', { width: 844, height: 390 }, 180, { width: 844, left: 0 }],
    ['a desktop window', { width: 1280, height: 800 }, 800 / 2.3, { width: 1280, left: 0 }],
    ['a window zoomed to 320 wide', { width: 320, height: 200 }, 180, { width: 320, left: 0 }],
    ['a window lower than that', { width: 320, height: 150 }, 150, { width: 320, left: 0 }],
  ])('%s', (_name, window, height, picture) => {
    const geometry = sliderGeometry(window, 'contain');
    expect(geometry).toMatchObject({ width: window.width, height });
    expect(geometry.picture).toEqual({ ...picture, height });
    // Always the long side by the short one: upright that is the height for the width, and a
    // turn asks for the very same picture.
    expect(geometry.resize).toEqual({
      width: px(Math.max(window.width, window.height)),
      height: px(Math.min(window.width, window.height)),
      fit: 'contain',
    });
  });

  it('asks the same picture upright and on its side', () => {
    expect(sliderGeometry({ width: 390, height: 844 }, 'cover').resize).toEqual(
      sliderGeometry({ width: 844, height: 390 }, 'cover').resize,
    );
  });
});
