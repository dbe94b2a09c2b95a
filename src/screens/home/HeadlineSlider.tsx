import React, { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppConfig } from '@/api/config';
import { Body, cardLabel, CoverImage, H1, H2 } from '@/components';
import { showAlert } from '@/platform/alert';
import { getDeviceMetrics } from '@/platform/deviceMetrics';
import { openableAddress, openUrl } from '@/platform/urlOpener';
import { encodeCDNImageUrl, pixelSize } from '@/utils';
import {
  focusView,
  KeyedPressable,
  keyPress,
  rovingTarget,
  wrapIndex,
  type KeyPress,
} from '@/utils/keyboard';
import { asRecord, asText } from '@/utils/shape';

import type { Navigate } from './request';
import { SliderControls } from './SliderControls';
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
      fit: getDeviceMetrics().hasHomeIndicator ? ('cover' as const) : ('contain' as const),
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

/**
 * Asks before handing an outside address to the system; an address it cannot open is dropped, and
 * one that may not leave at all ("javascript:…//http") is never asked about.
 */
export function confirmLeavingApp(url: string): void {
  if (!openableAddress(url)) return;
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
  navigate: Navigate;
  /** The slide shown: the slider's one Tab stop. */
  current: boolean;
  onKey: (press: KeyPress) => void;
  /** Its place; the first slide's picture is the one in view, the others wait behind it. */
  at: number;
  /** The slide the keys moved to: it takes the focus once drawn. */
  focusTarget: RefObject<number | undefined>;
}

const SlideView = memo(function SlideView({
  slide,
  navigate,
  current,
  onKey,
  at,
  focusTarget,
}: SlideViewProps) {
  const { width, height, pictureUrlFor } = sliderGeometry();
  const record = asRecord(slide) ?? {};
  const title = asText(record.title) || undefined;
  const overlayer = asText(record.overlayer) || undefined;
  const caption = asText(record.caption) || undefined;
  const image = asText(record.image) || undefined;
  const onPress = useCallback(() => onPressButton(slide, navigate), [slide, navigate]);
  const [ring, setRing] = useState(false);
  const view = useRef<View>(null);

  useEffect(() => {
    if (!current || focusTarget.current !== at) return;
    focusTarget.current = undefined;
    focusView(view.current);
  }, [current, at, focusTarget]);

  return (
    <KeyedPressable
      ref={view}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        title ?? overlayer ?? caption ?? 'Destacado',
        title !== undefined || overlayer !== undefined || caption !== undefined,
      )}
      onPress={onPress}
      tabIndex={current ? 0 : -1}
      onKeyDown={(event) => onKey(keyPress(event))}
      // The ring shows for the keyboard only, not after a tap or a click.
      onFocus={(event) => setRing(isKeyboardFocus(event.target))}
      onBlur={() => setRing(false)}
      style={[styles.slide, { width, height }, ring && styles.ring]}
    >
      {/* A box twice the slide's width, shifted left by one width: the slide shows its right half. */}
      <View style={[styles.picture, { width: 2 * width, height, left: -width }]}>
        <CoverImage
          priority={at === 0 ? 'high' : 'low'}
          contentFit="cover"
          // The first pages must show at once, not when the browser decides they are near.
          loading="eager"
          source={image ? { uri: pictureUrlFor(image) } : undefined}
          style={{ width: 2 * width, height }}
        />
      </View>
      <View style={styles.texts} pointerEvents="none">
        {/* A slide is one button: its texts are its name, not headings. */}
        {title !== undefined && (
          <H1 dark level={false}>
            {title}
          </H1>
        )}
        {overlayer !== undefined && (
          <H2 dark level={false}>
            {overlayer}
          </H2>
        )}
        {caption !== undefined && <Body dark>{caption}</Body>}
      </View>
      {/* Inside the white ring a dark one, so that it shows on a light picture too. */}
      {ring && <View style={styles.innerRing} pointerEvents="none" />}
    </KeyedPressable>
  );
});

/** Whether the browser would show its focus ring (focus by keys); elsewhere always. */
function isKeyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  if (typeof element?.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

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
  const count = slides.length;
  const list = useRef<FlatList<unknown>>(null);
  const focusTarget = useRef<number | undefined>(undefined);
  // Where a scroll the slider started is going: the slides passed on the way are not shown ones.
  const scrollTarget = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState(0);
  const index = Math.min(shown, Math.max(count - 1, 0));

  const show = useCallback(
    (target: number) => {
      if (count === 0) return;
      const next = wrapIndex(target, count);
      setShown(next);
      scrollTarget.current = next;
      list.current?.scrollToIndex({ index: next, animated: true });
    },
    [count],
  );

  // Arrow keys on the shown slide move to the neighbours (round the ends), Home and End to the
  // first and last; the focus goes along.
  const onKey = useCallback(
    ({ key, preventDefault }: KeyPress) => {
      const target = rovingTarget(key, index, count, { ends: true });
      if (target === undefined) return;
      preventDefault();
      focusTarget.current = target;
      show(target);
    },
    [count, index, show],
  );

  // Swiping changes the slide shown too.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      if (scrollTarget.current !== undefined) {
        if (at !== scrollTarget.current) return;
        scrollTarget.current = undefined;
      }
      setShown((before) => (Number.isFinite(at) && at >= 0 && at < count ? at : before));
    },
    [count, width],
  );

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<unknown>) => (
      <SlideView
        slide={item}
        navigate={navigate}
        current={at === index}
        onKey={onKey}
        at={at}
        focusTarget={focusTarget}
      />
    ),
    [navigate, index, onKey],
  );
  const getItemLayout = useCallback(
    (_: unknown, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={slides}
        extraData={index}
        renderItem={renderItem}
        keyExtractor={slideKey}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          scrollTarget.current = undefined;
        }}
        scrollEventThrottle={100}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        style={{ width, height }}
        accessibilityLabel="Destacados"
      />
      <SliderControls index={index} count={count} step={(by) => show(index + by)} />
    </View>
  );
});

function slideKey(item: unknown, index: number): string {
  return `${asText(asRecord(item)?.image) ?? ''}:${index}`;
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  // Drawn inside the slide: the list clips whatever lies outside it.
  ring: { outlineStyle: 'solid', outlineWidth: 3, outlineColor: '#FFFFFF', outlineOffset: -3 },
  innerRing: {
    position: 'absolute',
    top: 3,
    left: 3,
    right: 3,
    bottom: 3,
    borderWidth: 2,
    borderColor: '#17202A',
    zIndex: 1003,
  },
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
