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

export function initPush(appId: string, settings: { autoPrompt: boolean }): void {
  try {
    OneSignal.initialize(appId);
    if (!started) {
      started = true;
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', rememberForeground);
    }
    if (settings?.autoPrompt) {
      OneSignal.Notifications.requestPermission(false).catch(() => undefined);
    }
  } catch {
    // without the push service the app still runs
  }
}

export function addOpenedListener(handler: PushOpenedHandler): () => void {
  const listener = (event: NotificationClickEvent) => {
    handler(toOpenResult(event));
  };
  try {
    OneSignal.Notifications.addEventListener('click', listener);
  } catch {
    return () => {};
  }
  return () => {
    try {
      OneSignal.Notifications.removeEventListener('click', listener);
    } catch {
      // already gone
    }
  };
}

export async function getSubscriptionState(): Promise<boolean | undefined> {
  try {
    const optedIn: unknown = await OneSignal.User.pushSubscription.getOptedInAsync();
    return typeof optedIn === 'boolean' ? optedIn : undefined;
  } catch {
    return undefined;
  }
}

export async function setSubscribed(on: boolean): Promise<void> {
  try {
    if (on) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  } catch {
    // the switch keeps what the viewer chose
  }
}
