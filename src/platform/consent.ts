import { NO_CONSENT, type ConsentListener, type ConsentState } from './consent.shared';

export type { ConsentListener, ConsentModule, ConsentState } from './consent.shared';

// The browser build shows no ads and reports to no analytics service, so there is nothing to ask
// the viewer and nothing to change later.
const BROWSER: ConsentState = Object.freeze({ ...NO_CONSENT, settled: true });

export async function gatherConsent(): Promise<ConsentState> {
  return BROWSER;
}

export async function showPrivacyOptions(): Promise<boolean> {
  return false;
}

export function getConsent(): ConsentState {
  return BROWSER;
}

export function addConsentListener(_listener: ConsentListener): () => void {
  return () => undefined;
}

export function useConsent(): ConsentState {
  return BROWSER;
}
