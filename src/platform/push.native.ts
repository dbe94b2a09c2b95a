import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { asRecord } from '@/utils/shape';

import type { PushOpenedHandler, PushOpenResult } from './push.shared';

export type { PushModule, PushOpenedHandler, PushOpenResult } from './push.shared';

// The SDK no longer says whether a notification was opened while the app was in front. A
// notification shown while the app is in the foreground passes 'foregroundWillDisplay' first, so
// the ids seen there mark the openings that happened in focus.
const shownInForeground = new Set<string>();
let started = false;

// The app subscribes to openings at once, but the SDK takes listeners only once it runs (Android's
// refuses them before its initialisation); it holds an opening that launched the app until then.
const openedHandlers = new Set<PushOpenedHandler>();

// The subscription's questions wait for the service too: the settings switch stays off until then.
let markStarted: () => void = () => {};
const serviceStarted = new Promise<void>((resolve) => (markStarted = resolve));

function rememberForeground(event: NotificationWillDisplayEvent): void {
  try {
    const id = event?.getNotification?.()?.notificationId ?? event?.notification?.notificationId;
    if (typeof id === 'string' && id !== '') shownInForeground.add(id);
  } catch {
    // an odd event only loses the focus mark
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function toOpenResult(event: NotificationClickEvent): PushOpenResult {
  const notification = asRecord(event?.notification) ?? {};
  const id = text(notification.notificationId);
  return {
    notification: {
      isAppInFocus: id !== undefined && shownInForeground.has(id),
      payload: {
        notificationId: id,
        title: text(notification.title),
        body: text(notification.body),
        launchURL: text(notification.launchURL),
        additionalData: asRecord(notification.additionalData),
      },
    },
  };
}

function onClick(event: NotificationClickEvent): void {
  const result = toOpenResult(event);
  [...openedHandlers].forEach((handler) => handler(result));
}

export function initPush(appId: string, settings: { autoPrompt: boolean }): void {
  try {
    OneSignal.initialize(appId);
    if (!started) {
      started = true;
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', rememberForeground);
      OneSignal.Notifications.addEventListener('click', onClick);
    }
    if (settings?.autoPrompt) {
      OneSignal.Notifications.requestPermission(false).catch(() => undefined);
    }
  } catch {
    // without the push service the app still runs
  } finally {
    markStarted();
  }
}

export function addOpenedListener(handler: PushOpenedHandler): () => void {
  // Each subscription is its own, also when the same handler comes twice.
  const own: PushOpenedHandler = (result) => handler(result);
  openedHandlers.add(own);
  return () => void openedHandlers.delete(own);
}

export async function getSubscriptionState(): Promise<boolean | undefined> {
  await serviceStarted;
  try {
    const optedIn: unknown = await OneSignal.User.pushSubscription.getOptedInAsync();
    return typeof optedIn === 'boolean' ? optedIn : undefined;
  } catch {
    return undefined;
  }
}

export async function setSubscribed(on: boolean): Promise<void> {
  await serviceStarted;
  try {
    if (on) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  } catch {
    // the switch keeps what the viewer chose
  }
}
