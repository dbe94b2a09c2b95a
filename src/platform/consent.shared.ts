import { useSyncExternalStore } from 'react';

/** What the viewer's choice on the consent platform allows in this run. */
export interface ConsentState {
  /** The platform has answered for this run: a choice, no choice needed there, or a failure. */
  settled: boolean;
  /** Ads may be requested (still non-personalised ones). */
  ads: boolean;
  /** Analytics may keep its data on the phone and receive screen views. */
  analytics: boolean;
  /** The platform wants a way for the viewer to change the choice (the settings row). */
  privacyOptions: boolean;
}

export type ConsentListener = (state: ConsentState) => void;

export interface ConsentModule {
  /** Asks the platform at start-up, with its form where it says one is required. Never rejects. */
  gatherConsent(): Promise<ConsentState>;
  /** The platform's form to change the choice; false when it could not be shown. Never rejects. */
  showPrivacyOptions(): Promise<boolean>;
  getConsent(): ConsentState;
  /** Hears every change; returns the unsubscribe function. */
  addConsentListener(listener: ConsentListener): () => void;
  /** The state now, for a component that redraws when it changes. */
  useConsent(): ConsentState;
}

/** Until the platform answers nothing is allowed. */
export const NO_CONSENT: ConsentState = Object.freeze({
  settled: false,
  ads: false,
  analytics: false,
  privacyOptions: false,
});

/** The state of one run and its listeners. */
export function createConsentStore(initial: ConsentState = NO_CONSENT) {
  let state = initial;
  const listeners = new Set<ConsentListener>();
  const get = () => state;
  const subscribe = (listener: ConsentListener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    get,
    subscribe,
    set(next: ConsentState): void {
      state = Object.freeze({ ...next });
      [...listeners].forEach((listener) => listener(state));
    },
    use: (): ConsentState => useSyncExternalStore(subscribe, get, get),
  };
}
