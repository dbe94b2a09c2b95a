import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, usePendingAlert } from '@/platform/alert';

import { PALETTE, withAlpha } from './palette';
import { ScaledText } from './ScaledText';

/**
 * Draws the alert that waits for the app to draw it (the browser's; the phones' system draws
 * theirs, so there it draws nothing). Mounted once near the root.
 */
export function AlertHost(): ReactElement | null {
  const alert = usePendingAlert();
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
        if (cancel) answerAlert(alert, cancel);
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
                onPress={() => answerAlert(alert, button)}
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
    backgroundColor: withAlpha(PALETTE.ink, 0.55),
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: PALETTE.white,
  },
  // The app's faces, by the family names the app loads at start.
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: PALETTE.ink, marginBottom: 8 },
  message: { fontFamily: 'Roboto-Medium', fontSize: 15, color: PALETTE.body, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  // Button texts are drawn as the caller wrote them ("Cancelar", "OK"), never in capitals.
  buttonText: { fontFamily: 'Roboto-Bold', fontSize: 15, color: PALETTE.accentText },
  destructive: { color: PALETTE.destructive },
  cancel: { color: PALETTE.body },
});
