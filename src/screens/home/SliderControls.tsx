import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/components';
import MaterialIcons from '@/components/MaterialIcons';

export interface SliderControlsProps {
  index: number;
  count: number;
  /** Shows the slide so many steps away, round the ends. */
  step: (by: 1 | -1) => void;
}

/**
 * Over the slider: which slide is shown ("1 de 12", spoken when it changes) and the buttons to the
 * previous and next ones, so the slides need no dragging.
 */
export function SliderControls({ index, count, step }: SliderControlsProps) {
  if (count < 2) return null;
  return (
    <>
      <View style={styles.counter} pointerEvents="none" aria-live="polite" testID="slide-counter">
        <ScaledText style={styles.counterText}>{`${index + 1} de ${count}`}</ScaledText>
      </View>
      <StepButton
        label="Anterior"
        glyph="chevron-left"
        side={styles.left}
        onPress={() => step(-1)}
      />
      <StepButton
        label="Siguiente"
        glyph="chevron-right"
        side={styles.right}
        onPress={() => step(1)}
      />
    </>
  );
}

interface StepButtonProps {
  label: string;
  glyph: 'chevron-left' | 'chevron-right';
  side: object;
  onPress: () => void;
}

function StepButton({ label, glyph, side, onPress }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.step, side]}
    >
      <MaterialIcons name={glyph} size={32} color="#FFFFFF" />
    </Pressable>
  );
}

// Dark enough under white on any picture, a light one included.
const SHADE = 'rgba(23, 32, 42, 0.75)';

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: SHADE,
    zIndex: 1002,
  },
  counterText: { fontFamily: 'Roboto-Medium', color: '#FFFFFF', fontSize: 14 },
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADE,
    zIndex: 1002,
  },
  left: { left: 8 },
  right: { right: 8 },
});
