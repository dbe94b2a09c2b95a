import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentPurposes,
  AdsConsentStatus,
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
 * Analytics counts which screens are viewed and keeps an app instance id on the phone. Where the
 * platform asks the viewer, that needs both purposes of the choice (TCF): storing on the device (1)
 * and measuring content (8).
 */
const ANALYTICS_PURPOSES = [
  AdsConsentPurposes.STORE_AND_ACCESS_INFORMATION_ON_DEVICE,
  AdsConsentPurposes.MEASURE_CONTENT_PERFORMANCE,
];

/** The platform writes one character per purpose, "1" where the viewer consented. */
function consented(purposeConsents: unknown, purpose: number): boolean {
  return typeof purposeConsents === 'string' && purposeConsents.charAt(purpose - 1) === '1';
}

async function analyticsAllowed(info: AdsConsentInfo): Promise<boolean> {
  // Where the platform asks nobody (the broadcast area among them) there is no choice to wait for:
  // screen views are reported as they always were.
  if (info?.status === AdsConsentStatus.NOT_REQUIRED) return true;
  // Where it asks, a form still unanswered (or a status it cannot tell) allows nothing.
  if (info?.status !== AdsConsentStatus.OBTAINED) return false;
  try {
    const purposes: unknown = await AdsConsent.getPurposeConsents();
    return ANALYTICS_PURPOSES.every((purpose) => consented(purposes, purpose));
  } catch {
    // no choice kept: nothing granted
    return false;
  }
}

async function stateFrom(info: AdsConsentInfo): Promise<ConsentState> {
  return {
    settled: true,
    ads: info?.canRequestAds === true,
    analytics: await analyticsAllowed(info),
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
