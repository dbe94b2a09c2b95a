import { getAnalytics, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsParams } from './analytics.shared';
import { addConsentListener, getConsent, type ConsentState } from './consent';

export type { AnalyticsModule, AnalyticsParams } from './analytics.shared';

let instance: Analytics | undefined;

// Obtained on first use and shared by every call afterwards.
function analytics(): Analytics {
  if (!instance) instance = getAnalytics();
  return instance;
}

type Report = [name: string, params: Record<string, unknown>];

// Views reported before the consent platform has answered (the home's first one among them) wait
// for its answer: sent once the viewer's choice allows analytics, dropped when it does not.
const MAX_WAITING = 20;
const waiting: Report[] = [];

// Analytics must never disturb a screen: errors, thrown or rejected, are dropped. The calls go to
// the instance, whose promise can be caught: the modular `logEvent` function drops it, so a report
// the phone refuses would end as an unhandled rejection.
function send([name, params]: Report): void {
  try {
    analytics()
      .logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // nothing to do: the report is lost, the screen carries on
  }
}

function report(name: string, params: Record<string, unknown>): void {
  const consent = getConsent();
  if (consent.analytics) send([name, params]);
  else if (!consent.settled && waiting.length < MAX_WAITING) waiting.push([name, params]);
}

/**
 * Firebase starts with its storage denied and its collection off (firebase.json); each answer of
 * the consent platform turns both on or off (Firebase keeps the last setting between runs, as the
 * platform keeps the choice). The ad signals stay denied: nothing of analytics feeds advertising,
 * and the banners ask for non-personalised ads only.
 */
function follow(consent: ConsentState): void {
  if (!consent.settled) return;
  try {
    const firebase = analytics();
    firebase
      .setConsent({
        analytics_storage: consent.analytics,
        ad_storage: false,
        ad_user_data: false,
        ad_personalization: false,
      })
      .catch(() => undefined);
    firebase.setAnalyticsCollectionEnabled(consent.analytics).catch(() => undefined);
  } catch {
    // a build without Firebase: nothing to tell
  }
  const held = waiting.splice(0);
  if (consent.analytics) held.forEach(send);
}

addConsentListener(follow);

export function setCurrentScreen(screenName: string): void {
  // The current screen is a screen view with only the name (no screen class), as the SDK's own
  // logScreenView sends it.
  report('screen_view', { screen_name: String(screenName) });
}

export function logEvent(name: string, params: AnalyticsParams): void {
  report(name, params);
}
