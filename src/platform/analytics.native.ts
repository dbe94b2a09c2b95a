import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView,
  type Analytics,
} from '@react-native-firebase/analytics';

import type { AnalyticsParams } from './analytics';

export type { AnalyticsParams, AnalyticsRecord, AnalyticsModule } from './analytics';

let instance: Analytics | undefined;

// Obtained on first use and shared by every call afterwards.
function analytics(): Analytics {
  if (!instance) instance = getAnalytics();
  return instance;
}

// Analytics must never disturb a screen: errors, thrown or rejected, are dropped.
function ignoreFailure(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // nothing to do: the report is lost, the screen carries on
  }
}

export function setCurrentScreen(screenName: string): void {
  // The modular API has no setCurrentScreen any more; a screen view with only the name (no
  // screen class) is its replacement.
  ignoreFailure(() => logScreenView(analytics(), { screen_name: String(screenName) }));
}

export function logEvent(name: string, params: AnalyticsParams): void {
  ignoreFailure(() => firebaseLogEvent(analytics(), name, params));
}

// Nothing is recorded on the phone; the readers exist so both files share one interface.
export function recordedAnalytics(): never[] {
  return [];
}

export function clearRecordedAnalytics(): void {}
