import { Alert } from 'react-native';

import { alertMessage, alertTitle, normaliseButtons, type AlertButtonSpec } from './alert.shared';

export type { AlertModule } from './alert';
export type { AlertButtonSpec } from './alert.shared';
export { DEFAULT_ALERT_BUTTON } from './alert.shared';

export function showAlert(title: string, message?: string, buttons?: AlertButtonSpec[]): void {
  try {
    Alert.alert(
      alertTitle(title),
      alertMessage(message),
      normaliseButtons(buttons).map((button) => ({
        text: button.text,
        style: button.style,
        onPress: button.onPress,
      })),
    );
  } catch {
    // no alert is better than a crash
  }
}

// The system draws the alerts on phones; nothing to mount.
export function AlertHost(): null {
  return null;
}
