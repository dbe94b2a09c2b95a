import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has VoiceOver say `text` each time it comes or changes: iOS reads neither live regions nor the
 * alert role by itself. Android's screen reader reads the live region the caller draws
 * (`aria-live`), the browser's its live region or alert. An empty text says nothing.
 */
export function useSpokenOnIos(text: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
