import { Pressable, StyleSheet, View } from 'react-native';

import { FOCUS_RING, ScaledText, useFocusRing, useSpokenOnIos } from '@/components';
import MaterialIcons from '@/components/MaterialIcons';
import { PALETTE, withAlpha } from '@/components/palette';

export interface SliderControlsProps {
  index: number;
  count: number;
  /** Shows the slide so many steps away, round the ends. */
  step: (by: 1 | -1) => void;
}

/** "1 de 12": the position as the counter shows it and a screen reader says it. */
export function slidePosition(index: number, count: number): string {
  return `${index + 1} de ${count}`;
}

/**
 * One compact cluster in the slider's top corner, clear of the slide's texts at its foot: the
 * button to the previous slide, which slide is shown, and the button to the next one ("‹ 1 de
 * 12 ›"), so the slides need no dragging. A new position is spoken: Android reads the counter's
 * live region by itself; iOS has none, so the position is announced.
 */
export function SliderControls({ index, count, step }: SliderControlsProps) {
  const position = slidePosition(index, count);
  useSpokenOnIos(position, { changesOnly: true });

  if (count < 2) return null;
  return (
    <View style={styles.cluster} testID="slider-controls">
      <StepButton label="Anterior" glyph="chevron-left" onPress={() => step(-1)} />
      <View style={styles.counter} pointerEvents="none" aria-live="polite" testID="slide-counter">
        <ScaledText style={styles.counterText}>{position}</ScaledText>
      </View>
      <StepButton label="Siguiente" glyph="chevron-right" onPress={() => step(1)} />
    </View>
  );
}

interface StepButtonProps {
  label: string;
  glyph: 'chevron-left' | 'chevron-right';
  onPress: () => void;
}

function StepButton({ label, glyph, onPress }: StepButtonProps) {
  const { ring, focusHandlers } = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...focusHandlers}
      style={[styles.step, ring && FOCUS_RING.outer, ring && styles.innerEdge]}
    >
      <MaterialIcons name={glyph} size={28} color={PALETTE.white} />
    </Pressable>
  );
}

// Dark enough under white on any picture, a light one included.
const SHADE = withAlpha(PALETTE.ink, 0.75);
const TARGET = 44;

const styles = StyleSheet.create({
  cluster: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TARGET,
    borderRadius: TARGET / 2,
    backgroundColor: SHADE,
    zIndex: 1002,
  },
  counter: { paddingHorizontal: 2 },
  counterText: { fontFamily: 'Roboto-Medium', color: PALETTE.white, fontSize: 14 },
  step: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The kit's ring, with its dark inner edge drawn as the round button's own border, so that it
  // follows the disc and shows on the shade and on a light picture alike.
  innerEdge: { borderWidth: 2, borderColor: PALETTE.ink },
});
