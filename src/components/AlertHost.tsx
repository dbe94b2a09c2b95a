import { useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/components/ScaledText';

import { PALETTE } from '@/components/palette';

import {
  alertMessage,
  alertTitle,
  normaliseButtons,
  type AlertButtonSpec,
  type AlertOptions,
} from './alert.shared';

export type { AlertButtonSpec, AlertModule, AlertOptions } from './alert.shared';
export { DEFAULT_ALERT_BUTTON } from './alert.shared';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButtonSpec[];
}

// The browser's own dialogs offer at most two fixed buttons, so alerts wait in this small queue
// and the host draws the first of them as an in-app dialog.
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

function press(alert: PendingAlert, button: AlertButtonSpec | undefined): void {
  publish(queue.filter((item) => item.id !== alert.id));
  try {
    button?.onPress?.();
  } catch {
    // a failing button handler must not leave the dialog stuck
  }
}

export function AlertHost(): ReactElement | null {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const titleId = `alert-title-${alert.id}`;
  return (
    <Modal
      // The dialog is named by its title, as a screen reader announces it on opening.
      aria-labelledby={titleId}
      transparent
      visible
      animationType="none"
      // Escape presses the cancel button when there is one, whether or not the alert is
      // cancelable: for the keyboard it is the way to that button, not a dismissal.
      onRequestClose={() => {
        if (cancel) press(alert, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <ScaledText id={titleId} accessibilityRole="header" style={styles.title}>
            {alert.title}
          </ScaledText>
          {alert.message !== undefined && (
            <ScaledText style={styles.message}>{alert.message}</ScaledText>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <ScaledText
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </ScaledText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(23, 32, 42, 0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  // The app's faces, by the family names the app loads at start.
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: '#17202A', marginBottom: 8 },
  message: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#393E43', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  // Button texts are drawn as the caller wrote them ("Cancelar", "OK"), never in capitals.
  buttonText: { fontFamily: 'Roboto-Bold', fontSize: 15, color: PALETTE.accentText },
  destructive: { color: '#C0392B' },
  cancel: { color: '#393E43' },
});
