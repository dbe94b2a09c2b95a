/**
 * The phone's accessibility module, under React Native's own AccessibilityInfo: what the app asks
 * the screen reader to say reaches the native side, where a test reads it. The test file itself
 * calls `jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo')`
 * (jest lifts that call above its imports only there).
 */
import { phone } from './fakes';

export function fakeScreenReader(): { spoken: string[] } {
  const spoken: string[] = [];
  const accessibility = {
    announceForAccessibility: (text: string) => spoken.push(text),
    announceForAccessibilityWithOptions: (text: string) => spoken.push(text),
    setAccessibilityFocus: () => undefined,
    isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
    isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
    getCurrentVoiceOverState: (done: (on: boolean) => void) => done(true),
    getCurrentReduceMotionState: (done: (on: boolean) => void) => done(false),
  };
  Object.assign(phone.native.modules, {
    AccessibilityManager: accessibility,
    AccessibilityInfo: accessibility,
  });
  return { spoken };
}
