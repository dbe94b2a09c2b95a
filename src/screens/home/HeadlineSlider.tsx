/*
 * Draws the headline slides as a horizontal pager as wide as the window, where step buttons, keys
 * and swipes all change one shown index. Buttons and keys go through `show`, which sets the index
 * at once and then scrolls the list to it; a swipe goes the other way, from the scroll offset to
 * the index in `onScroll`. The ref `scrollTarget` keeps the two apart: while it is set, scroll
 * reports are ignored until the list arrives there. Sizes and picture requests follow the window
 * through `sliderGeometry`, and a pressed slide is routed by `onPressButton`.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppConfig } from '@/api/config';
import { useLeaveQuestion, type LeaveQuestion } from '@/components/useLeaveQuestion';
import { getDeviceMetrics } from '@/platform/deviceMetrics';
import { encodeCDNImageUrl } from '@/utils';
import { rovingTarget, wrapIndex, type KeyPress } from '@/utils/keyboard';

import { sliderGeometry } from './HeadlineSlider.rules';
import { asRecord, asText } from '@/utils/shape';

import type { Navigate } from './request';
import { SliderControls } from './SliderControls';
import { SlideView } from './SlideView';
import { routeSlideLink, type SlideRoutingEnv } from './slideRouting';

/**
 * Hands the routing its platform and addresses as plain values, read anew at each press.
 */
function routingEnv(): SlideRoutingEnv {
  return {
    os: Platform.OS,
    siteBase: AppConfig.SITE_BASE,
    weatherStoreUrlAndroid: AppConfig.WEATHER_APP_STORE_URL_ANDROID,
    weatherStoreUrlIos: AppConfig.WEATHER_APP_STORE_URL_IOS,
  };
}

const LEAVING_QUESTION: LeaveQuestion = {
  title: 'Vas a salir del app de DozeDE',
  message: '¿Estás seguro que quieres continuar?',
  cancel: 'Cancel',
  confirm: 'OK',
  // Dismissing it without choosing (Android) acts as "Cancel".
  cancelable: true,
};

/**
 * Routes a pressed slide's link: into the app, out of it after the viewer's confirmation
 * (`askToLeave`), or nowhere.
 */
export function onPressButton(
  slide: unknown,
  navigate: Navigate,
  askToLeave: (url: string) => void,
): void {
  // For example, a link ending in `resultados_4411.html` gives a `navigate` outcome for the detail
  // screen with post id `4411`, while an outside weather link gives the address of the platform's
  // store page.
  const outcome = routeSlideLink(slide, routingEnv());
  switch (outcome.kind) {
    case 'navigate':
      navigate(outcome.request.name, outcome.request.params);
      return;
    case 'outside':
    case 'store':
      askToLeave(outcome.url);
      return;
    // An outcome that leads nowhere is dropped without a message.
    default:
      return;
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
  const window = useWindowDimensions();
  const fit = getDeviceMetrics().hasHomeIndicator ? 'cover' : 'contain';
  // Keyed on the numbers, so the geometry object stays the same until a size or the fit changes;
  // the row renderer and `extraData` depend on that identity.
  const geometry = useMemo(
    () => sliderGeometry({ width: window.width, height: window.height }, fit),
    [window.width, window.height, fit],
  );
  const { width, height, resize } = geometry;
  const pictureUrlFor = useCallback(
    (image: string) => encodeCDNImageUrl(`slideshows/${image}`, resize),
    [resize],
  );
  const askToLeave = useLeaveQuestion(LEAVING_QUESTION);
  const onPressSlide = useCallback(
    (slide: unknown) => onPressButton(slide, navigate, askToLeave),
    [navigate, askToLeave],
  );
  // Anything but an array is drawn as an empty slider.
  const slides = Array.isArray(data) ? data : [];
  const count = slides.length;
  const list = useRef<FlatList<unknown>>(null);
  // Handed to each slide. `onKey` fills it before calling `show`, so the target is already there
  // when the new index is drawn.
  const focusTarget = useRef<number | undefined>(undefined);
  // Where a scroll the slider started is going: the slides passed on the way are not shown ones.
  const scrollTarget = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState(0);
  // New data may be shorter than the old: with `shown` at 4 and three slides left, the index is 2.
  // With no slides it is 0, not -1.
  const index = Math.min(shown, Math.max(count - 1, 0));

  // Accepts a target beyond the ends and wraps it: with three slides, -1 becomes 2 and 3 becomes
  // 0.
  const show = useCallback(
    (target: number) => {
      if (count === 0) return;
      const next = wrapIndex(target, count);
      setShown(next);
      // Set before the scroll starts, otherwise the first reports on the way would count as a
      // swipe and set the index back.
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
      // Other keys leave here before `preventDefault`, so they keep their usual effect.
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
      // The nearest page wins: at width 390, an offset of 190 is still page 0 and 200 is page 1.
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      if (scrollTarget.current !== undefined) {
        // On the way from slide 0 to slide 2, reports of pages 0 and 1 stop here; the first one of
        // page 2 clears the target, and swipes count again.
        if (at !== scrollTarget.current) return;
        scrollTarget.current = undefined;
      }
      // Offsets beyond the first or last page leave the shown slide as it was.
      setShown((before) => (Number.isFinite(at) && at >= 0 && at < count ? at : before));
    },
    [count, width],
  );

  // Depends on `index`, so a step renews `current` on the slide left and on the one reached.
  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<unknown>) => (
      <SlideView
        slide={item}
        geometry={geometry}
        pictureUrlFor={pictureUrlFor}
        onPressSlide={onPressSlide}
        current={at === index}
        onKey={onKey}
        at={at}
        focusTarget={focusTarget}
      />
    ),
    [geometry, pictureUrlFor, onPressSlide, index, onKey],
  );
  // A new window width moves every page: the shown one stays in view, and the scroll reports of
  // the old offset at the new width do not count as a swipe.
  const laidOutWidth = useRef(width);
  // Does nothing on mounting or when only the index changes. Going from width 390 to 844 on index
  // 2, the old offset 780 would now round to page 1; the target set below makes `onScroll` ignore
  // that while the list jumps to 1688.
  useLayoutEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    scrollTarget.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: false });
  }, [index, width]);

  // With known page sizes, `scrollToIndex` can also reach slides that have not been drawn yet.
  const getItemLayout = useCallback(
    (_: unknown, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  const extraData = useMemo(() => ({ index, geometry }), [index, geometry]);

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={slides}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={slideKey}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger takes over from a scroll still under way. If the target stayed set, the swipe
          // would be ignored until it happened to reach that page.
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

/**
 * The index keeps keys apart when slides share an image or have none: two slides without one get
 * `:0` and `:1`.
 */
function slideKey(item: unknown, index: number): string {
  return `${asText(asRecord(item)?.image) ?? ''}:${index}`;
}
