import { memo, useCallback, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body,
  cardLabel,
  CoverImage,
  FOCUS_RING,
  H1,
  H2,
  InnerFocusRing,
  useFocusRing,
} from '@/components';
import { focusView, KeyedPressable, keyPress, type KeyPress } from '@/utils/keyboard';

import type { SliderGeometry } from './HeadlineSlider.rules';
import { asRecord, asText } from '@/utils/shape';

export interface SlideViewProps {
  slide: unknown;
  geometry: SliderGeometry;
  pictureUrlFor: (image: string) => string;
  onPressSlide: (slide: unknown) => void;
  /** The slide shown: the slider's one Tab stop. */
  current: boolean;
  onKey: (press: KeyPress) => void;
  /** Its place; the first slide's picture is the one in view, the others wait behind it. */
  at: number;
  /** The slide the keys moved to: it takes the focus once drawn. */
  focusTarget: RefObject<number | undefined>;
}

/** One slide: its picture with up to three lines of text over it, one button. */
export const SlideView = memo(function SlideView({
  slide,
  geometry,
  pictureUrlFor,
  onPressSlide,
  current,
  onKey,
  at,
  focusTarget,
}: SlideViewProps) {
  const { width, height, picture } = geometry;
  const record = asRecord(slide) ?? {};
  const title = asText(record.title) || undefined;
  const overlayer = asText(record.overlayer) || undefined;
  const caption = asText(record.caption) || undefined;
  const image = asText(record.image) || undefined;
  const onPress = useCallback(() => onPressSlide(slide), [slide, onPressSlide]);
  const { ring, focusHandlers } = useFocusRing();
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
      {...focusHandlers}
      style={[styles.slide, { width, height }, ring && FOCUS_RING.outer]}
    >
      <View style={[styles.picture, picture]}>
        <CoverImage
          priority={at === 0 ? 'high' : 'low'}
          contentFit="cover"
          source={image ? { uri: pictureUrlFor(image) } : undefined}
          style={{ width: picture.width, height: picture.height }}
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
      {ring && <InnerFocusRing />}
    </KeyedPressable>
  );
});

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
