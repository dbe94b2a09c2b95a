import { Alert } from 'react-native';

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

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButtonSpec[],
  options?: AlertOptions,
): void {
  const specs = normaliseButtons(buttons);
  const cancel = specs.find((button) => button.style === 'cancel');
  try {
    Alert.alert(
      alertTitle(title),
      alertMessage(message),
      specs.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
      // Android alone lets the viewer dismiss an alert; iOS ignores these.
      options?.cancelable
        ? { cancelable: true, onDismiss: () => cancel?.onPress?.() }
        : { cancelable: false },
    );
  } catch {
    // no alert is better than a crash
  }
}

// The system draws the alerts on phones: none ever waits for the app to draw it.
export function usePendingAlert(): PendingAlert | undefined {
  return undefined;
}

export function answerAlert(_alert: PendingAlert, _button: AlertButtonSpec | undefined): void {}
