import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PALETTE } from './palette';

/** Whether the browser would show its focus ring (focus by keys); elsewhere always. */
export function isKeyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  if (typeof element?.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * The strong focus ring of the pictures one presses (slides, cards): whether it shows, and the
 * focus handlers that show it for the keyboard only, not after a tap or a click.
 */
export function useFocusRing() {
  const [ring, setRing] = useState(false);
  const focusHandlers = useMemo(
    () => ({
      onFocus: (event: { target?: unknown }) => setRing(isKeyboardFocus(event.target)),
      onBlur: () => setRing(false),
    }),
    [],
  );
  return { ring, focusHandlers };
}

/** Inside the white ring a dark one, so that the ring shows on a light picture too. */
export function InnerFocusRing() {
  return <View style={FOCUS_RING.inner} pointerEvents="none" />;
}

export const FOCUS_RING = StyleSheet.create({
  // Drawn inside the pressed view: a list around it clips whatever lies outside.
  outer: { outlineStyle: 'solid', outlineWidth: 3, outlineColor: PALETTE.white, outlineOffset: -3 },
  inner: {
    position: 'absolute',
    top: 3,
    left: 3,
    right: 3,
    bottom: 3,
    borderWidth: 2,
    borderColor: PALETTE.ink,
    // above the picture's gradient
    zIndex: 1003,
  },
});
