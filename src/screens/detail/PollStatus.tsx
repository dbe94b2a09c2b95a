import { type Ref } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONT_FAMILIES, ScaledText, useSpokenOnIos } from '@/components';
import { focusView } from '@/utils/keyboard';
import { PALETTE } from '@/components/palette';

export type PollTone = 'processing' | 'success' | 'error';

export interface PollStatusProps {
  lines: readonly string[];
  tone?: PollTone;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/**
 * Where the widget tells how the vote goes ("Procesando...", then the thank-you or the refusal).
 * It stays the same element through all of it, so screen readers hear each new text (a polite
 * live region; iOS has none, so its texts are announced) and the focus put on it after the
 * submit stays there.
 */
export function PollStatus({ lines, tone, style, ref }: PollStatusProps) {
  const spoken = lines.join(' ');
  useSpokenOnIos(spoken);

  return (
    <View
      ref={ref}
      aria-live="polite"
      // reachable by the widget's own focus, never a Tab stop
      tabIndex={-1}
      // on the phones one element for the screen reader, which reads its lines together
      accessible={Platform.OS !== 'web' && spoken !== ''}
      style={style}
      testID="poll-status"
    >
      {lines.map((line, index) => (
        <ScaledText key={index} style={tone ? toneStyles[tone] : undefined}>
          {line}
        </ScaledText>
      ))}
    </View>
  );
}

/** Moves the focus (the screen reader's on the phones) to the status. */
export function focusStatus(view: View | null): void {
  if (!view) return;
  if (Platform.OS === 'web') focusView(view);
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

const toneStyles = StyleSheet.create({
  processing: { fontFamily: FONT_FAMILIES.medium, fontSize: 14, marginBottom: 10 },
  success: { fontFamily: FONT_FAMILIES.medium, fontSize: 16, color: PALETTE.successText },
  error: { fontFamily: FONT_FAMILIES.medium, fontSize: 16, color: PALETTE.errorText },
});
