import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toggleFullscreen } from '@/api/actions';
import { AdBanner, H1, H2, trackScreenView } from '@/components';
import { useRotationWhileShown } from '@/components/useRotationWhileShown';
import { VideoPlayer } from '@/components/VideoPlayer';
import { useListEndPadding } from '@/navigation/listEnd';
import type { ScreenProps } from '@/navigation/routes';
import { useDeviceMetrics } from '@/platform/deviceMetrics';
import { useKeepScreenAwake } from '@/platform/keepAwake';
import { addOrientationListener } from '@/platform/orientation';
import { screenSize, useScreenSize } from '@/platform/screenSize';
import { useAppDispatch } from '@/state/hooks';

type Orientation = 'portrait' | 'landscape';

const LIVE_KEYWORDS = 'envivo';

let portraitSize: { width: number; height: number } | undefined;

/** The 16:9 area across the screen, measured the first time the screen is used and then kept. */
export function portraitVideoSize(): { width: number; height: number } {
  if (!portraitSize) {
    const { width } = screenSize();
    portraitSize = { width, height: (9 * width) / 16 };
  }
  return portraitSize;
}

type Row = 'watching' | 'ad';

export default function LiveContainer({ route, navigation }: ScreenProps<'LiveContainer'>) {
  const dispatch = useAppDispatch();
  const metrics = useDeviceMetrics();
  const listEnd = useListEndPadding();
  const params = route.params ?? {};
  const source = typeof params.source === 'string' ? params.source : '';
  const headline = typeof params.headline === 'string' ? params.headline : '';

  const [orientation, setOrientation] = useState<Orientation>('portrait');
  // The size follows the window as it settles; an orientation report also takes it anew, even one
  // that changes nothing else (the size may have changed before the window says so).
  const size = useScreenSize();
  const [, remeasure] = useReducer((count: number) => count + 1, 0);
  // The handler may run several times before the next drawing: it decides from the latest value.
  const orientationRef = useRef<Orientation>('portrait');
  const playerRef = useRef<unknown>(null);
  const isFocused = useIsFocused();
  // The stream plays while the screen is on top: the phone must not sleep under it, and the
  // player turns with the phone; portrait again once it closes.
  useKeepScreenAwake(isFocused);
  useRotationWhileShown(isFocused);

  const orientationDidChange = useCallback(
    (value: string) => {
      const isLandscape = typeof value === 'string' && value.includes('LANDSCAPE');
      if (isLandscape && orientationRef.current === 'portrait') {
        orientationRef.current = 'landscape';
        dispatch(toggleFullscreen());
        StatusBar.setHidden(true);
        navigation.setParams({ isFullscreen: true });
        setOrientation('landscape');
      } else if (!isLandscape && orientationRef.current === 'landscape') {
        orientationRef.current = 'portrait';
        dispatch(toggleFullscreen());
        StatusBar.setHidden(false);
        navigation.setParams({ isFullscreen: false });
        setOrientation('portrait');
      }
      remeasure();
    },
    [dispatch, navigation],
  );

  useEffect(() => {
    trackScreenView({ name: route.name, params: route.params });
    StatusBar.setHidden(false);
    const unsubscribe = addOrientationListener(orientationDidChange);
    return () => {
      unsubscribe();
      playerRef.current = null;
    };
    // Reported once, when the screen is created; the handler keeps its state in refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const portrait = portraitVideoSize();

  if (orientation === 'landscape') {
    const landscape = {
      width:
        size.width - (metrics.hasHomeIndicator ? metrics.statusBarHeight : 0) - metrics.bottomInset,
      height: size.height - 100,
    };
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.landscapeArea}>
          <View style={[styles.player, landscape]}>
            <VideoPlayer
              ref={playerRef}
              videoSrc={source}
              videoThumb=""
              keywords={LIVE_KEYWORDS}
              style={landscape}
            />
          </View>
        </View>
      </SafeAreaView>
    );
  }

  return (
    // The list leaves the bottom inset itself, and only where no tab bar stands below it.
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <View style={[styles.videoArea, portrait]}>
        <View style={[styles.player, styles.portraitPlayer, portrait]}>
          <VideoPlayer
            ref={playerRef}
            videoSrc={source}
            videoThumb=""
            keywords={LIVE_KEYWORDS}
            style={portrait}
          />
        </View>
      </View>
      <FlatList
        contentContainerStyle={listEnd}
        testID="live-rows"
        data={(Platform.OS === 'ios' ? ['watching', 'ad'] : ['watching']) satisfies Row[]}
        keyExtractor={(row) => row}
        renderItem={({ item }) =>
          item === 'watching' ? (
            <View style={[styles.watching, { width: portrait.width }]}>
              {headline !== '' && (
                <>
                  {/* The bar's title is the channel; what is on the air heads the screen below it. */}
                  <H2 dark level={false}>
                    Estás viendo:
                  </H2>
                  <H1 dark level={2}>
                    {headline}
                  </H1>
                </>
              )}
            </View>
          ) : (
            <AdBanner
              size="300x250"
              adUnit="envivo"
              backgroundColor="#17202A"
              keywords={['aboveTheFold']}
            />
          )
        }
      />
    </SafeAreaView>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0px 1px 5px rgba(23, 32, 42, 0.6)' },
  default: {
    shadowColor: '#17202A',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.6,
    shadowRadius: 5,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  videoArea: { backgroundColor: '#000', ...shadow },
  player: { overflow: 'hidden', backgroundColor: 'transparent' },
  portraitPlayer: { opacity: 0.99 },
  landscapeArea: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  watching: { padding: 10 },
});
