import { useEffect, useReducer } from 'react';
import { Dimensions, Platform } from 'react-native';

// One file serves phones and the web: only where the size is read from differs.

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size of the screen the app is drawn on. A browser's screen is the monitor, which a window
 * the size of a phone never fills: there the app's screen is the window.
 */
export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
  return { width, height };
}

/**
 * Calls back with the new size each time it settles. After a rotation a browser reports the new
 * orientation before it resizes the window, so a size taken with the report is the old one.
 */
function addScreenSizeListener(handler: (size: ScreenSize) => void): () => void {
  const subscription = Dimensions.addEventListener('change', () => handler(screenSize()));
  return () => subscription.remove();
}

/** The screen's size, measured at each drawing; the component draws again when it changes. */
export function useScreenSize(): ScreenSize {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => addScreenSizeListener(redraw), []);
  return screenSize();
}
