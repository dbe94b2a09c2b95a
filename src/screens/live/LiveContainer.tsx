import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { FlatList, Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner, H1, H2, trackScreenView } from '@/components';
import { useFullScreenTurn } from '@/components/useFullScreenTurn';
import { VideoPlayer } from '@/components/VideoPlayer';
import { useListEndPadding } from '@/navigation/listEnd';
import type { ScreenProps } from '@/navigation/routes';
import { useDeviceMetrics } from '@/platform/deviceMetrics';
import { useKeepScreenAwake } from '@/platform/keepAwake';
import { PALETTE, withAlpha } from '@/components/palette';

const LIVE_KEYWORDS = 'envivo';

// The upright player never takes more than this share of the window's height: in a wide window
// (a desktop browser, a tablet, a split screen) what is on the air stays in view under it.
const MAX_PLAYER_SHARE = 0.6;

/** The 16:9 player across the window, narrower and centred where the window is too short. */
function portraitVideoSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const height = Math.min((9 * window.width) / 16, window.height * MAX_PLAYER_SHARE);
  return { width: (16 * height) / 9, height };
}

type Row = 'watching' | 'ad';

export default function LiveContainer({ route, navigation }: ScreenProps<'LiveContainer'>) {
  const metrics = useDeviceMetrics();
  const listEnd = useListEndPadding();
  const params = route.params ?? {};
  const source = typeof params.source === 'string' ? params.source : '';
  const headline = typeof params.headline === 'string' ? params.headline : '';

  // The size follows the window as it settles, after a turn as after any other resize.
  const size = useWindowDimensions();
  const playerRef = useRef<unknown>(null);
  const isFocused = useIsFocused();
  // The stream plays while the screen is on top: the phone must not sleep under it.
  useKeepScreenAwake(isFocused);

  useEffect(() => {
    trackScreenView({ name: route.name, params: route.params });
    // Over the home screen, which hides it, the status bar shows again (before the turn below,
    // which hides it for a phone held sideways).
    StatusBar.setHidden(false);
    return () => {
      playerRef.current = null;
    };
    // Reported once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Held sideways, the player in front takes the whole screen, also when opened that way.
  const fullScreen = useFullScreenTurn(isFocused, navigation);


  const portrait = portraitVideoSize(size);

  if (fullScreen) {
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
      <View style={[styles.videoArea, { width: size.width, height: portrait.height }]}>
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
            <View style={[styles.watching, { width: size.width }]}>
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
              backgroundColor={PALETTE.ink}
              keywords={['aboveTheFold']}
            />
          )
        }
      />
    </SafeAreaView>
  );
}

const shadow = Platform.select({
  web: { boxShadow: `0px 1px 5px ${withAlpha(PALETTE.ink, 0.6)}` },
  default: {
    shadowColor: PALETTE.ink,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.6,
    shadowRadius: 5,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.black },
  videoArea: { backgroundColor: PALETTE.black, alignItems: 'center', ...shadow },
  player: { overflow: 'hidden', backgroundColor: 'transparent' },
  portraitPlayer: { opacity: 0.99 },
  landscapeArea: {
    flex: 1,
    backgroundColor: PALETTE.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watching: { padding: 10 },
});
