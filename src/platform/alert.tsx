import { useSyncExternalStore } from 'react';

import {
  alertMessage,
  alertTitle,
  normaliseButtons,
  type AlertButtonSpec,
  type AlertOptions,
  type PendingAlert,
} from './alert.shared';

export type { AlertButtonSpec, AlertModule, AlertOptions, PendingAlert } from './alert.shared';
export { DEFAULT_ALERT_BUTTON } from './alert.shared';

// The browser's own dialogs offer at most two fixed buttons, so alerts wait in this small queue
// and the kit's AlertHost draws the first of them as an in-app dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): PendingAlert | undefined {
  return queue[0];
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButtonSpec[],
  options?: AlertOptions,
): void {
  publish([
    ...queue,
    {
      id: nextId++,
      title: alertTitle(title),
      message: alertMessage(message),
      buttons: normaliseButtons(buttons),
    },
  ]);
}

export function usePendingAlert(): PendingAlert | undefined {
  return useSyncExternalStore(subscribe, current, current);
}

export function answerAlert(alert: PendingAlert, button: AlertButtonSpec | undefined): void {
  publish(queue.filter((item) => item.id !== alert.id));
  try {
    button?.onPress?.();
  } catch {
    // a failing button handler must not leave the dialog stuck
  }
}
