import type { PushOpenedHandler } from './push.shared';

export type { PushModule, PushOpenedHandler, PushOpenResult } from './push.shared';

// Browsers get no push service here: the subscription is a plain value for this run only and
// no notification is ever opened.
let subscribed = false;

export function initPush(_appId: string, _settings: { autoPrompt: boolean }): void {}

export function addOpenedListener(_handler: PushOpenedHandler): () => void {
  return () => {};
}

export async function getSubscriptionState(): Promise<boolean | undefined> {
  return subscribed;
}

export async function setSubscribed(on: boolean): Promise<void> {
  subscribed = on === true;
}
