import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has VoiceOver say `text` each time it comes or changes: iOS reads neither live regions nor the
 * alert role by itself. Android's screen reader reads the live region the caller draws
 * (`aria-live`), the browser's its live region or alert. An empty text says nothing. With
 * `changesOnly`, the text drawn first is left to be read with the screen, and only a later one is
 * said (a slider's position, a count of results).
 */
export function useSpokenOnIos(text: string, { changesOnly = false } = {}): void {
  const first = useRef<string | undefined>(changesOnly ? text : undefined);
  useEffect(() => {
    if (first.current !== undefined) {
      if (first.current === text) return;
      first.current = undefined;
    }
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
