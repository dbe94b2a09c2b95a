import { useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, useWindowDimensions } from 'react-native';

import { toggleFullscreen } from '@/api/actions';
import { addOrientationListener } from '@/platform/orientation';
import { useAppDispatch } from '@/state/hooks';

type Orientation = 'portrait' | 'landscape';

/** What a reported orientation does to the screen, if anything. */
export function nextOrientation(reported: unknown, current: Orientation): Orientation | null {
  const landscape = String(reported ?? '').includes('LANDSCAPE');
  if (landscape && current === 'portrait') return 'landscape';
  if (!landscape && current === 'landscape') return 'portrait';
  return null;
}

/**
 * A player screen's orientation, from the platform's orientation reports, and whether it is full
 * screen: a video in front (`video`) goes full screen when the phone is held sideways (no header,
 * no status bar, the store's full-screen flag raised); anything else reflows in the turned window.
 * A phone already held sideways when the screen opens counts as turned; a browser's window counts
 * only once it turns, so a desktop window does not start full screen.
 */
export function useFullScreenTurn(
  video: boolean,
  navigation: { setParams(params: { isFullscreen: boolean }): void },
): boolean {
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const [orientation, setOrientation] = useState<Orientation>(() =>
    Platform.OS !== 'web' && window.width > window.height ? 'landscape' : 'portrait',
  );
  // Reports may come several times before the next drawing: each decides from the latest value.
  const latest = useRef(orientation);
  useEffect(
    () =>
      addOrientationListener((value) => {
        const next = nextOrientation(value, latest.current);
        if (next === null) return;
        latest.current = next;
        setOrientation(next);
      }),
    [],
  );

  const fullScreen = video && orientation === 'landscape';
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current === fullScreen) return;
    applied.current = fullScreen;
    void dispatch(toggleFullscreen());
    StatusBar.setHidden(fullScreen);
    navigation.setParams({ isFullscreen: fullScreen });
  }, [dispatch, navigation, fullScreen]);
  // Closed while full screen: the rest of the app gets its status bar and flag back.
  useEffect(
    () => () => {
      if (!applied.current) return;
      applied.current = false;
      void dispatch(toggleFullscreen());
      StatusBar.setHidden(false);
    },
    [dispatch],
  );
  return fullScreen;
}
