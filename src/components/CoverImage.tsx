import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProps,
} from 'expo-image';
import { useCallback, useRef } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { usePictureTurn } from '@/platform/pictureTurns';
import { PALETTE, withAlpha } from './palette';

import { useScreenInFront } from './screenInFront';

export type CoverPriority = 'low' | 'normal' | 'high';

export interface CoverImageProps extends Omit<ImageProps, 'priority'> {
  /** Draw the dark gradient at the foot of the picture (default true). */
  hasTextContent?: boolean;
  /** "low", "normal" or "high"; absent or empty means normal. */
  priority?: string | null;
}

/**
 * A picture that only repeats what its control already says (a card's picture in a button labelled
 * with the card's title): hidden from screen readers, and an empty text alternative on the web.
 */
export const DECORATIVE_PICTURE = { accessible: false, accessibilityLabel: '' } as const;

export const COVER_GRADIENT = {
  colors: [withAlpha(PALETTE.ink, 0), PALETTE.ink] as const,
  locations: [0.5, 0.95] as const,
};

/** The image view's priority for a priority name; undefined keeps the image view's default. */
export function coverPriority(priority: unknown): CoverPriority | undefined {
  if (priority === undefined || priority === null || priority === '') return 'normal';
  return priority === 'low' || priority === 'normal' || priority === 'high' ? priority : undefined;
}

/** A picture with a label of its own is content; without one it is decorative (its card says it). */
function pictureAccessibility({ accessibilityLabel, accessible }: CoverImageProps) {
  if (!accessibilityLabel) return DECORATIVE_PICTURE;
  return { accessibilityLabel, accessible: accessible ?? true };
}

// The container takes the picture's size so the overlay covers exactly the picture.
function containerSize(style: ImageProps['style']): ViewStyle {
  const flat = (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle;
  const size: ViewStyle = {};
  if (flat.width !== undefined) size.width = flat.width;
  if (flat.height !== undefined) size.height = flat.height;
  if (flat.aspectRatio !== undefined) size.aspectRatio = flat.aspectRatio;
  return size;
}

/** The address a source asks for, as a text that stays the same from one drawing to the next. */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

export function CoverImage(props: CoverImageProps) {
  const { hasTextContent = true, priority, style, source, onLoad, onError } = props;
  const imagePriority = coverPriority(priority);
  const view = useRef<View>(null);
  const inFront = useScreenInFront();
  // In the browser pictures take turns, the most wanted first, those of the screen in front and
  // near the viewport only (see pictureTurns).
  const turn = usePictureTurn(imagePriority, addressOf(source), { inFront, view });
  const { finished } = turn;
  const loaded = useCallback(
    (event: ImageLoadEventData) => {
      finished();
      onLoad?.(event);
    },
    [finished, onLoad],
  );
  const failed = useCallback(
    (event: ImageErrorEventData) => {
      finished();
      onError?.(event);
    },
    [finished, onError],
  );
  return (
    <View
      ref={view}
      style={containerSize(style)}
      // The picture and its overlay are composed once, off screen.
      shouldRasterizeIOS
      renderToHardwareTextureAndroid
    >
      {hasTextContent && (
        <LinearGradient
          colors={COVER_GRADIENT.colors}
          locations={COVER_GRADIENT.locations}
          style={styles.overlay}
          pointerEvents="none"
        />
      )}
      <Image
        {...props}
        {...pictureAccessibility(props)}
        source={turn.mayLoad ? source : undefined}
        priority={imagePriority}
        // The turns already wait for the picture to come near; the browser need not wait again.
        loading="eager"
        onLoad={loaded}
        onError={failed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'transparent',
  },
});
