import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { ScaledText } from './ScaledText';
import { Body, FONT_FAMILIES } from './Typography';
import { useSpokenOnIos } from './useSpokenOnIos';
import { PALETTE } from './palette';

export const LOAD_FAILURE_TEXT = 'No se pudo cargar el contenido.';
export const RETRY_LABEL = 'Reintentar';

export interface LoadFailureProps {
  /** Runs the screen's loads again. */
  onRetry: () => void;
  /** Fill the screen, centred (default), or stand as one row of a list. */
  fill?: boolean;
  /** The ground of the screen it stands in. */
  backgroundColor?: ColorValue;
}

/** What a screen shows once its loads have failed and it has nothing of its own to show. */
export function LoadFailure({
  onRetry,
  fill = true,
  backgroundColor = PALETTE.white,
}: LoadFailureProps) {
  useSpokenOnIos(LOAD_FAILURE_TEXT);
  return (
    <View style={[fill ? styles.fill : styles.row, { backgroundColor }]}>
      {/* The alert role is the browser's; Android reads the live region. */}
      <View accessibilityRole="alert" aria-live="assertive" style={styles.message}>
        <Body>{LOAD_FAILURE_TEXT}</Body>
      </View>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        hitSlop={8}
      >
        <ScaledText style={styles.buttonText}>{RETRY_LABEL}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  row: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  message: { marginBottom: 14 },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.ink,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, color: PALETTE.white },
});
