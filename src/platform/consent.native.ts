import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentPurposes,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { createConsentStore, NO_CONSENT, type ConsentState } from './consent.shared';

export type { ConsentListener, ConsentModule, ConsentState } from './consent.shared';

// Google's consent platform (UMP) keeps the viewer's choice on the phone itself; the app keeps
// nothing of its own and asks again at every start.
const store = createConsentStore();

export const getConsent = store.get;
export const addConsentListener = store.subscribe;
export const useConsent = store.use;

/**
 * Analytics counts which screens are viewed and keeps an app instance id on the phone, so it needs
 * both purposes of the viewer's choice (TCF): storing on the device (1) and measuring content (8).
 * Where the platform asks nothing (outside the regulated regions) there is no choice, and so no
 * analytics either.
 */
const ANALYTICS_PURPOSES = [
  AdsConsentPurposes.STORE_AND_ACCESS_INFORMATION_ON_DEVICE,
  AdsConsentPurposes.MEASURE_CONTENT_PERFORMANCE,
];

/** The platform writes one character per purpose, "1" where the viewer consented. */
function consented(purposeConsents: unknown, purpose: number): boolean {
  return typeof purposeConsents === 'string' && purposeConsents.charAt(purpose - 1) === '1';
}

async function stateFrom(info: AdsConsentInfo): Promise<ConsentState> {
  let purposes: unknown;
  try {
    purposes = await AdsConsent.getPurposeConsents();
  } catch {
    // no choice kept: nothing granted
  }
  return {
    settled: true,
    ads: info?.canRequestAds === true,
    analytics: ANALYTICS_PURPOSES.every((purpose) => consented(purposes, purpose)),
    privacyOptions:
      info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

// Without the platform's answer (no network, a failing form) no ad is asked for and analytics
// stays off; the app works all the same.
const UNANSWERED: ConsentState = { ...NO_CONSENT, settled: true };

let gathering = 0;

export async function gatherConsent(): Promise<ConsentState> {
  const run = (gathering += 1);
  store.set(NO_CONSENT);
  let next: ConsentState;
  try {
    next = await stateFrom(await AdsConsent.gatherConsent());
  } catch {
    next = UNANSWERED;
  }
  // Only the latest gathering speaks for the run.
  if (run === gathering) store.set(next);
  return store.get();
}

export async function showPrivacyOptions(): Promise<boolean> {
  try {
    const info = await AdsConsent.showPrivacyOptionsForm();
    store.set(await stateFrom(info));
    return true;
  } catch {
    return false;
  }
}
