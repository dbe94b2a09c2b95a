import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { AppConfig } from '@/api/config';
import { Body, CoverImage, H1, H2 } from '@/components';
import { showAlert } from '@/platform/alert';
import { getDeviceMetrics } from '@/platform/deviceMetrics';
import { openUrl } from '@/platform/urlOpener';
import { encodeCDNImageUrl, pixelSize } from '@/utils';

import { asRecord, asText, type Navigate } from './request';
import { routeSlideLink, type SlideRoutingEnv } from './slideRouting';
import { firstWindowSize } from './windowSize';

interface SliderGeometry {
  width: number;
  height: number;
  pictureUrlFor: (image: string) => string;
}

let geometry: SliderGeometry | undefined;

// The window is measured once, the first time a slider is drawn, and kept for the whole run.
function sliderGeometry(): SliderGeometry {
  if (!geometry) {
    const window = firstWindowSize();
    // The CDN is asked for the window's height as the width and its width as the height.
    const resize = {
      width: pixelSize(window.height),
      height: pixelSize(window.width),
      fit: getDeviceMetrics().isIphoneX ? ('cover' as const) : ('contain' as const),
    };
    geometry = {
      width: window.width,
      height: window.height / 2.3,
      pictureUrlFor: (image) => encodeCDNImageUrl(`slideshows/${image}`, resize),
    };
  }
  return geometry;
}

function routingEnv(): SlideRoutingEnv {
  return {
    os: Platform.OS,
    siteBase: AppConfig.SITE_BASE,
    weatherStoreUrlAndroid: AppConfig.WEATHER_APP_STORE_URL_ANDROID,
    weatherStoreUrlIos: AppConfig.WEATHER_APP_STORE_URL_IOS,
  };
}

/** Asks before handing an outside address to the system; an address it cannot open is dropped. */
export function confirmLeavingApp(url: string): void {
  showAlert(
    'Vas a salir del app de DozeDE',
    '¿Estás seguro que quieres continuar?',
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          openUrl(url).catch(() => undefined);
        },
      },
    ],
    // Dismissing it without choosing (Android) acts as "Cancel".
    { cancelable: true },
  );
}

/** Routes a pressed slide's link: into the app, out of it after a confirmation, or nowhere. */
export function onPressButton(slide: unknown, navigate: Navigate): void {
  const outcome = routeSlideLink(slide, routingEnv());
  switch (outcome.kind) {
    case 'navigate':
      navigate(outcome.request.name, outcome.request.params);
      return;
    case 'outside':
    case 'store':
      confirmLeavingApp(outcome.url);
      return;
    default:
      return;
  }
}

interface SlideViewProps {
  slide: unknown;
  /** The first slide's picture is the one in view; the others wait behind what is seen. */
  first: boolean;
  navigate: Navigate;
}

const SlideView = memo(function SlideView({ slide, first, navigate }: SlideViewProps) {
  const { width, height, pictureUrlFor } = sliderGeometry();
  const record = asRecord(slide) ?? {};
  const title = asText(record.title) || undefined;
  const overlayer = asText(record.overlayer) || undefined;
  const caption = asText(record.caption) || undefined;
  const image = asText(record.image) || undefined;
  const onPress = useCallback(() => onPressButton(slide, navigate), [slide, navigate]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? overlayer ?? caption ?? 'Destacado'}
      onPress={onPress}
      style={[styles.slide, { width, height }]}
    >
      {/* A box twice the slide's width, shifted left by one width: the slide shows its right half. */}
      <View style={[styles.picture, { width: 2 * width, height, left: -width }]}>
        <CoverImage
          priority={first ? 'high' : 'low'}
          contentFit="cover"
          // The first pages must show at once, not when the browser decides they are near.
          loading="eager"
          source={image ? { uri: pictureUrlFor(image) } : undefined}
          style={{ width: 2 * width, height }}
        />
      </View>
      <View style={styles.texts} pointerEvents="none">
        {title !== undefined && <H1 dark>{title}</H1>}
        {overlayer !== undefined && <H2 dark>{overlayer}</H2>}
        {caption !== undefined && <Body dark>{caption}</Body>}
      </View>
    </Pressable>
  );
});

export interface HeadlineSliderProps {
  data: unknown;
  navigate: Navigate;
}

export const HeadlineSlider = memo(function HeadlineSlider({
  data,
  navigate,
}: HeadlineSliderProps) {
  const { width, height } = sliderGeometry();
  const slides = Array.isArray(data) ? data : [];
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => (
      <SlideView slide={item} first={index === 0} navigate={navigate} />
    ),
    [navigate],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <FlatList
      horizontal
      pagingEnabled
      data={slides}
      renderItem={renderItem}
      keyExtractor={slideKey}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      style={{ width, height }}
      accessibilityLabel="Destacados"
    />
  );
});

function slideKey(item: unknown, index: number): string {
  return `${asText(asRecord(item)?.image) ?? ''}:${index}`;
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0 },
  texts: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    // above the picture's gradient overlay
    zIndex: 1001,
  },
});
