/**
 * React Native's own native modules: the URL opener (LinkingManager on iOS, IntentAndroid on
 * Android), the alert managers of both phones, the share sheets and the screen reader's
 * announcements (AccessibilityManager on iOS, AccessibilityInfo on Android); and Expo's browser
 * view (Safari's view on iOS, a custom tab on Android).
 */
import { resetter, resolved } from './native';

/**
 * One shape for the alerts of both platforms, so a test reads and answers them alike. `buttons`
 * holds the labels in the order the platform's fake recorded them.
 */
export interface PhoneAlert {
  title: string;
  message: string;
  buttons: string[];
  cancelable: boolean;
  /** Taps the button with this text. */
  press(text: string): void;
  /** Dismisses the alert without a button (Android's tap outside). */
  dismiss(): void;
}

export function createSystem() {
  const opened: string[] = [];
  const browserViews: string[] = [];
  const alerts: PhoneAlert[] = [];
  const linkState = { initialUrl: null as string | null, initialDelayMs: 0 };

  const linking = {
    openURL: jest.fn(async (url: string) => {
      opened.push(url);
    }),
    canOpenURL: jest.fn(async (_url: string) => true),
    getInitialURL: jest.fn(
      () =>
        new Promise<string | null>((resolve) => {
          const answer = () => resolve(linkState.initialUrl);
          if (linkState.initialDelayMs > 0) setTimeout(answer, linkState.initialDelayMs);
          else answer();
        }),
    ),
    openSettings: jest.fn(resolved()),
    sendIntent: jest.fn(resolved()),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };

  const recordAlert = (
    title: string,
    message: string,
    buttons: string[],
    cancelable: boolean,
    onPress: (index: number) => void,
    onDismiss: () => void,
  ) => {
    const alert: PhoneAlert = {
      title,
      message,
      buttons,
      cancelable,
      press(text) {
        const index = buttons.indexOf(text);
        if (index < 0) throw new Error(`No button "${text}" in ${JSON.stringify(buttons)}`);
        alerts.splice(alerts.indexOf(alert), 1);
        onPress(index);
      },
      dismiss() {
        if (!cancelable) throw new Error('This alert cannot be dismissed');
        alerts.splice(alerts.indexOf(alert), 1);
        onDismiss();
      },
    };
    alerts.push(alert);
  };

  // iOS: one callback with the index of the tapped button.
  const alertManager = {
    alertWithArgs: jest.fn(
      (
        args: { title?: string; message?: string; buttons?: Record<number, string>[] },
        callback: (id: number, value: string) => void,
      ) => {
        const entries = (args.buttons ?? []).map((button) => Object.entries(button)[0]);
        recordAlert(
          args.title ?? '',
          args.message ?? '',
          entries.map(([, text]) => text),
          false,
          (index) => callback(Number(entries[index][0]), ''),
          () => undefined,
        );
      },
    ),
  };

  // Android: at most three buttons, reported as positive, negative and neutral.
  const DIALOG = {
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  };
  const dialogManagerAndroid = {
    getConstants: () => DIALOG,
    showAlert: jest.fn(
      (
        config: {
          title?: string;
          message?: string;
          cancelable?: boolean;
          buttonPositive?: string;
          buttonNegative?: string;
          buttonNeutral?: string;
        },
        _onError: (message: string) => void,
        onAction: (action: string, buttonKey?: number) => void,
      ) => {
        const keyed: [string, number][] = [];
        if (config.buttonNeutral !== undefined)
          keyed.push([config.buttonNeutral, DIALOG.buttonNeutral]);
        if (config.buttonNegative !== undefined)
          keyed.push([config.buttonNegative, DIALOG.buttonNegative]);
        if (config.buttonPositive !== undefined)
          keyed.push([config.buttonPositive, DIALOG.buttonPositive]);
        recordAlert(
          config.title ?? '',
          config.message ?? '',
          keyed.map(([text]) => text),
          config.cancelable === true,
          (index) => onAction(DIALOG.buttonClicked, keyed[index][1]),
          () => onAction(DIALOG.dismissed),
        );
      },
    ),
  };

  const share = {
    // Android
    share: jest.fn(async (_content: object, _dialogTitle?: string) => ({ action: 'sharedAction' })),
    // iOS
    showShareActionSheetWithOptions: jest.fn(
      (
        _options: object,
        _failure: (error: object) => void,
        success: (ok: boolean, type?: string) => void,
      ) => success(true, 'com.apple.UIKit.activity.CopyToPasteboard'),
    ),
  };

  // What the app asks the screen reader to say. The react-native preset mocks AccessibilityInfo
  // away: a test file that listens unmocks it, so React Native's own module runs over this.
  const spoken: string[] = [];
  const accessibility = {
    announceForAccessibility: (text: string) => void spoken.push(text),
    announceForAccessibilityWithOptions: (text: string) => void spoken.push(text),
    setAccessibilityFocus: () => undefined,
    isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
    isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
    getCurrentVoiceOverState: (done: (on: boolean) => void) => done(true),
    getCurrentReduceMotionState: (done: (on: boolean) => void) => done(false),
  };

  // The view shows the page over the app; the fake answers as Android does, once it is open.
  const webBrowser = {
    openBrowserAsync: jest.fn(async (url: string, _options: object) => {
      browserViews.push(url);
      return { type: 'opened' };
    }),
    dismissBrowser: jest.fn(resolved({ type: 'dismiss' })),
  };

  const resetMethods = resetter([linking, alertManager, dialogManagerAndroid, share, webBrowser]);
  function reset(): void {
    opened.length = 0;
    browserViews.length = 0;
    alerts.length = 0;
    spoken.length = 0;
    Object.assign(linkState, { initialUrl: null, initialDelayMs: 0 });
    resetMethods();
  }

  return {
    modules: {
      LinkingManager: linking,
      IntentAndroid: linking,
      AlertManager: alertManager,
      DialogManagerAndroid: dialogManagerAndroid,
      ShareModule: share,
      ActionSheetManager: share,
      AccessibilityManager: accessibility,
      AccessibilityInfo: accessibility,
    },
    expoModules: { ExpoWebBrowser: webBrowser },
    linking,
    share,
    webBrowser,
    opened,
    browserViews,
    alerts,
    spoken,
    linkState,
    reset,
  };
}
