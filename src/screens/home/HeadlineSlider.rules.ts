import { pixelSize, type ImageFit } from '@/utils';

export interface Box {
  width: number;
  height: number;
}

export interface SliderGeometry extends Box {
  /** The picture's box inside a slide, which clips it: `left` shifts it. */
  picture: Box & { left: number };
  /** What the CDN is asked for. */
  resize: { width: number; height: number; fit: ImageFit };
}

// Room for the controls in the top corner above three lines of text at the foot: a window too low
// for that (a phone on its side, a zoomed browser) gets this much, or its whole height if less.
const MIN_HEIGHT = 180;

/**
 * The slider's sizes for the window as it is now. The slider is the window's width and 1 / 2.3 of
 * its height (but at least 180, within the window), so a window held sideways keeps most of its
 * height for the sections below and its controls stay clear of the slide's title. The CDN is
 * asked for the window's long side as the width and its short side as the height: in portrait
 * that is the window's height for the width and its width for the height, the proportions the
 * slide pictures are made in, and a turn asks for the same picture. Upright, the picture's box is
 * twice the slide's width and shifted left by one width, so the slide shows its right half; held
 * sideways, the slide is wide enough to show the picture across, and the box is the slide.
 */
export function sliderGeometry(window: Box, fit: ImageFit): SliderGeometry {
  const { width, height: windowHeight } = window;
  const height = Math.min(windowHeight, Math.max(windowHeight / 2.3, MIN_HEIGHT));
  const sideways = width > windowHeight;
  return {
    width,
    height,
    picture: sideways ? { width, height, left: 0 } : { width: 2 * width, height, left: -width },
    resize: {
      width: pixelSize(Math.max(width, windowHeight)),
      height: pixelSize(Math.min(width, windowHeight)),
      fit,
    },
  };
}
