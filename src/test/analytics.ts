import * as analytics from '@/platform/analytics';
import type { AnalyticsParams } from '@/platform/analytics';

export type AnalyticsCall =
  | { kind: 'currentScreen'; screenName: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };

/**
 * Watches what the screens hand to the analytics module, in order. The spies end with the test
 * (`jest.restoreAllMocks`).
 */
export function watchAnalytics(): () => AnalyticsCall[] {
  const calls: AnalyticsCall[] = [];
  jest
    .spyOn(analytics, 'setCurrentScreen')
    .mockImplementation((screenName) => void calls.push({ kind: 'currentScreen', screenName }));
  jest
    .spyOn(analytics, 'logEvent')
    .mockImplementation((name, params) => void calls.push({ kind: 'event', name, params }));
  return () => calls.slice();
}
