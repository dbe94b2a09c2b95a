/**
 * Small fakes of the phone's native modules, for the ios and android jest projects. The vendors'
 * own JavaScript (react-native-onesignal, @react-native-firebase/*, react-native-webview, the ads
 * SDK, geolocation, expo-screen-orientation, React Native's Linking, Alert and Share) runs on top,
 * so a wrong call into an SDK fails the test. Each fake keeps only what the app's tests look at.
 *
 * The state lives on `globalThis`, so a test that loads modules again (jest.isolateModules) still
 * talks to the same fakes.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { createScreen, LOCK, lockAllows, ORIENTATION } from './screen';
import { createSdks } from './sdks';
import { createSystem, type PhoneAlert } from './system';

export { ORIENTATION } from './screen';
export { ALL_PURPOSES } from './sdks';
export type { PhoneAlert } from './system';

function createPhone() {
  const system = createSystem();
  const sdks = createSdks();
  const screen = createScreen();
  return {
    ...system,
    ...sdks,
    ...screen,
    modules: { ...system.modules, ...sdks.modules } as Record<string, object>,
    expoModules: { ...system.expoModules, ...screen.expoModules } as Record<string, object>,
    reset() {
      system.reset();
      sdks.reset();
      screen.reset();
    },
  };
}

type Phone = ReturnType<typeof createPhone>;
const holder = globalThis as { __dozePhone?: Phone };

function phoneState(): Phone {
  if (!holder.__dozePhone) holder.__dozePhone = createPhone();
  return holder.__dozePhone;
}

/** Installs the fakes where React Native and Expo look for native modules. */
export function installPhoneFakes(): void {
  const state = phoneState();
  (globalThis as { __turboModuleProxy?: (name: string) => object | undefined }).__turboModuleProxy =
    (name) => state.modules[name];
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
  if (expo?.modules) Object.assign(expo.modules, state.expoModules);
}

/**
 * Starts every test from a phone in portrait, without a launch link or alerts, and with every
 * native method answering as it was made (answers a test queued or changed are gone). The fakes
 * stay the same objects: the vendors' modules hold on to them once loaded.
 */
export function resetPhone(): void {
  phoneState().reset();
}

/** What the tests do to the phone and read from it. */
export const phone = {
  get native() {
    return phoneState();
  },
  /** Addresses handed to the system to be opened, in order. */
  get opened(): readonly string[] {
    return phoneState().opened;
  },
  /**
   * What the app asked the screen reader to say, in order (a test file listening unmocks
   * 'react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo').
   */
  get spoken(): readonly string[] {
    return phoneState().spoken;
  },
  /** Addresses shown in a browser view over the app, in order. */
  get browserViews(): readonly string[] {
    return phoneState().browserViews;
  },
  /** Alerts on the screen, oldest first. */
  get alerts(): readonly PhoneAlert[] {
    return phoneState().alerts;
  },
  /** The one alert on the screen (fails when there is none or more). */
  alert(): PhoneAlert {
    const { alerts } = phoneState();
    if (alerts.length !== 1) throw new Error(`Expected one alert, found ${alerts.length}`);
    return alerts[0];
  },
  /** The link the app was launched with, answered after `delayMs`. */
  launchWith(url: string | null, delayMs = 0): void {
    Object.assign(phoneState().linkState, { initialUrl: url, initialDelayMs: delayMs });
  },
  /**
   * The system reports the window's safe-area insets, as the safe-area library's native provider
   * view does once it is laid out and after every change (status and navigation bars of a phone
   * drawing edge to edge, the notch, the home indicator).
   */
  async safeArea(insets: { top: number; bottom: number; left?: number; right?: number }) {
    const { width, height } = Dimensions.get('window');
    const nativeEvent = {
      insets: { left: 0, right: 0, ...insets },
      frame: { x: 0, y: 0, width, height },
    };
    await act(async () => {
      for (const view of screen.UNSAFE_root.findAll(
        (node) => (node.type as unknown) === 'RNCSafeAreaProvider',
      )) {
        (view.props as { onInsetsChange?: (event: object) => void }).onInsetsChange?.({
          nativeEvent,
        });
      }
    });
  },
  /** A link the system hands over while the app runs. */
  handOver(url: string): void {
    // React Native delivers the system's link events through its device event emitter.
    DeviceEventEmitter.emit('url', { url });
  },
  /** Where the next position question lands: coordinates or a failure code. */
  answerPosition(answer: { latitude: number; longitude: number } | { code: number }): void {
    phoneState().locationState.answer =
      'code' in answer
        ? { code: answer.code, message: `error ${answer.code}` }
        : { coords: answer };
  },
  /**
   * Where the consent platform places the phone ("EEA" asks, "OTHER" does not), the choice it keeps
   * from an earlier run (null: none yet), what the viewer picks when its form shows, and what its
   * first answer waits for.
   */
  consent(
    setup: Partial<Pick<Phone['consentState'], 'region' | 'kept' | 'answer' | 'infoAfter'>>,
  ): void {
    Object.assign(phoneState().consentState, setup);
  },
  /**
   * The order in which the named native methods were called, a name per call (jest numbers the
   * calls of all fakes on one count).
   */
  callOrder(methods: Record<string, jest.Mock>): string[] {
    return Object.entries(methods)
      .flatMap(([name, method]) =>
        method.mock.invocationCallOrder.map((order): [number, string] => [order, name]),
      )
      .sort(([a], [b]) => a - b)
      .map(([, name]) => name);
  },
  /** The viewer turns the phone; the screen follows only where the orientation lock allows. */
  turn(orientation: keyof typeof ORIENTATION): void {
    const state = phoneState();
    if (lockAllows(state.screen.lock, ORIENTATION[orientation])) {
      state.applyOrientation(ORIENTATION[orientation]);
    }
  },
  /** Turns the phone and lets the app hear of it (Android's report takes two native answers). */
  async turnAndSettle(orientation: keyof typeof ORIENTATION): Promise<void> {
    await act(async () => {
      phone.turn(orientation);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  },
  /** The orientation lock now, by name ("DEFAULT" when any turn is followed). */
  get orientationLock(): string {
    const lock = phoneState().screen.lock;
    return (
      (Object.keys(LOCK) as (keyof typeof LOCK)[]).find((name) => LOCK[name] === lock) ??
      String(lock)
    );
  },
  /** The phone loses or regains its connection (NetInfo's change event). */
  connection(online: boolean): void {
    const state = phoneState();
    state.connection.isConnected = online;
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state.connectionState());
  },
  /** Whether something keeps the screen from sleeping now. */
  get screenAwake(): boolean {
    return phoneState().awakeTags.size > 0;
  },
  /** A push notification arrives while the app is in front (OneSignal's will-display event). */
  pushShownInForeground(notification: Record<string, unknown>): void {
    phoneState().oneSignal.onNotificationWillDisplay.fire(notification);
  },
  /** The viewer opens a push notification. */
  pushOpened(notification: Record<string, unknown>): void {
    phoneState().oneSignal.onNotificationClicked.fire({ notification, result: {} });
  },
};
