export interface AlertButtonSpec {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * On Android the viewer may dismiss the alert without choosing (a tap outside it, the back
   * button), which counts as its cancel button. Off unless asked; iOS never dismisses an alert
   * without a choice. The web ignores it: a tap outside does nothing, and Escape always presses the
   * cancel button of an alert that has one (the keyboard's way to it), and nothing otherwise.
   */
  cancelable?: boolean;
}

export interface AlertModule {
  showAlert(
    title: string,
    message?: string,
    buttons?: AlertButtonSpec[],
    options?: AlertOptions,
  ): void;
  /**
   * The alert the app draws itself (the kit's AlertHost), on platforms without a system alert;
   * the phones' system draws theirs, so there it is always none.
   */
  usePendingAlert(): PendingAlert | undefined;
  /** Closes that alert by the chosen button, then runs the button's handler. */
  answerAlert(alert: PendingAlert, button: AlertButtonSpec | undefined): void;
}

/** An alert waiting for the app to draw it, first in line. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButtonSpec[];
}

/** The one button an alert gets when the caller names none. */
export const DEFAULT_ALERT_BUTTON: AlertButtonSpec = { text: 'Aceptar' };

export function alertTitle(title: unknown): string {
  return typeof title === 'string' ? title : String(title ?? '');
}

export function alertMessage(message: unknown): string | undefined {
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Keeps the well-formed buttons; none at all means the single default one. */
export function normaliseButtons(buttons: unknown): AlertButtonSpec[] {
  const given = Array.isArray(buttons)
    ? buttons.filter(
        (button): button is AlertButtonSpec =>
          button !== null && typeof button === 'object' && typeof button.text === 'string',
      )
    : [];
  return given.length > 0 ? given : [DEFAULT_ALERT_BUTTON];
}
