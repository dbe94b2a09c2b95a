import { getAnalytics, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsParams } from './analytics.shared';

export type { AnalyticsModule, AnalyticsParams, AnalyticsRecord } from './analytics.shared';

let instance: Analytics | undefined;

// Obtained on first use and shared by every call afterwards.
function analytics(): Analytics {
  if (!instance) instance = getAnalytics();
  return instance;
}

// Analytics must never disturb a screen: errors, thrown or rejected, are dropped. The calls go to
// the instance, whose promise can be caught: the modular `logEvent` function drops it, so a report
// the phone refuses would end as an unhandled rejection.
function report(name: string, params: Record<string, unknown>): void {
  try {
    analytics()
      .logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // nothing to do: the report is lost, the screen carries on
  }
}

export function setCurrentScreen(screenName: string): void {
  // The current screen is a screen view with only the name (no screen class), as the SDK's own
  // logScreenView sends it.
  report('screen_view', { screen_name: String(screenName) });
}

export function logEvent(name: string, params: AnalyticsParams): void {
  report(name, params);
}

// Nothing is recorded on the phone; the readers exist so both files share one interface.
export function recordedAnalytics(): never[] {
  return [];
}

export function clearRecordedAnalytics(): void {}
