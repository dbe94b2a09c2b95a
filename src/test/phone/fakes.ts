/**
 * Small fakes of the phone's native modules, for the ios and android jest projects. The vendors'
 * own JavaScript (react-native-onesignal, @react-native-firebase/*, react-native-webview, the ads
 * SDK, geolocation, expo-screen-orientation, React Native's Linking, Alert and Share) runs on top,
 * so a wrong call into an SDK fails the test. Each fake keeps only what the app's tests look at.
 *
 * The state lives on `globalThis`, so a test that loads modules again (jest.isolateModules) still
 * talks to the same fakes.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

type Listener = (payload: unknown) => void;

/** A TurboModule event property: the vendor subscribes by calling it with a listener. */
function nativeEvent() {
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  const fire = (payload: unknown) => [...listeners].forEach((listener) => listener(payload));
  return Object.assign(subscribe, { fire, count: () => listeners.size });
}

const resolved =
  <T>(value?: T) =>
  () =>
    Promise.resolve(value);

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

// Orientation numbers and lock numbers as expo-screen-orientation's native side uses them.
export const ORIENTATION = {
  PORTRAIT_UP: 1,
  PORTRAIT_DOWN: 2,
  LANDSCAPE_LEFT: 3,
  LANDSCAPE_RIGHT: 4,
};
const LOCK = { DEFAULT: 0, PORTRAIT_UP: 3 };

function lockAllows(lock: number, orientation: number): boolean {
  switch (lock) {
    case 0: // DEFAULT: all but upside down
      return orientation !== ORIENTATION.PORTRAIT_DOWN;
    case 1: // ALL
      return true;
    case 2: // PORTRAIT
      return orientation <= 2;
    case 3:
      return orientation === ORIENTATION.PORTRAIT_UP;
    case 4:
      return orientation === ORIENTATION.PORTRAIT_DOWN;
    case 5: // LANDSCAPE
      return orientation >= 3;
    case 6:
      return orientation === ORIENTATION.LANDSCAPE_LEFT;
    case 7:
      return orientation === ORIENTATION.LANDSCAPE_RIGHT;
    default:
      return false;
  }
}

function createPhone() {
  const opened: string[] = [];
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

  const oneSignal = {
    initialize: jest.fn(),
    addPermissionObserver: jest.fn(),
    hasNotificationPermission: jest.fn(async () => true),
    addPushSubscriptionObserver: jest.fn(),
    getPushSubscriptionId: jest.fn(async () => 'subscription-1'),
    getPushSubscriptionToken: jest.fn(async () => 'token-1'),
    requestNotificationPermission: jest.fn(async (_fallback: boolean) => true),
    addNotificationClickListener: jest.fn(),
    addNotificationForegroundLifecycleListener: jest.fn(),
    displayNotification: jest.fn(),
    preventDefault: jest.fn(),
    getOptedIn: jest.fn(async () => true),
    optIn: jest.fn(),
    optOut: jest.fn(),
    onPermissionChanged: nativeEvent(),
    onSubscriptionChanged: nativeEvent(),
    onUserStateChanged: nativeEvent(),
    onNotificationWillDisplay: nativeEvent(),
    onNotificationClicked: nativeEvent(),
    onInAppMessageClicked: nativeEvent(),
    onInAppMessageWillDisplay: nativeEvent(),
    onInAppMessageDidDisplay: nativeEvent(),
    onInAppMessageWillDismiss: nativeEvent(),
    onInAppMessageDidDismiss: nativeEvent(),
  };

  // Firebase lists the keys of its native objects, so these are plain objects.
  // The apps that the native Firebase set-up made from the config files (none without them).
  const defaultFirebaseApp = {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
    options: {
      apiKey: 'fake-api-key',
      appId: '1:1:ios:1',
      projectId: 'doze-de',
      messagingSenderId: '1',
    },
  };
  const firebaseApps = [defaultFirebaseApp];
  // Firebase's app module; the ads SDK ships a twin of it.
  const appModule = () => ({
    initializeApp: jest.fn(resolved({})),
    setAutomaticDataCollectionEnabled: jest.fn(),
    deleteApp: jest.fn(resolved(null)),
    eventsNotifyReady: jest.fn(),
    eventsGetListeners: jest.fn(resolved({})),
    eventsPing: jest.fn(resolved({})),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    metaGetAll: jest.fn(resolved({})),
    jsonGetAll: jest.fn(resolved({})),
    preferencesSetBool: jest.fn(resolved(null)),
    preferencesSetString: jest.fn(resolved(null)),
    preferencesGetAll: jest.fn(resolved({})),
    preferencesClearAll: jest.fn(resolved(null)),
  });
  const firebaseApp = {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: [...firebaseApps], FIREBASE_RAW_JSON: '{}' }),
    ...appModule(),
    setLogLevel: jest.fn(),
  };
  const analytics = {
    logEvent: jest.fn(resolved()),
    setAnalyticsCollectionEnabled: jest.fn(resolved()),
    setUserId: jest.fn(resolved()),
    setUserProperty: jest.fn(resolved()),
    setDefaultEventParameters: jest.fn(resolved()),
  };
  const crashlytics = {
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: true,
      isErrorGenerationOnJSCrashEnabled: true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
    }),
    checkForUnsentReports: jest.fn(resolved(false)),
    crash: jest.fn(),
    crashWithStackPromise: jest.fn(resolved()),
    deleteUnsentReports: jest.fn(resolved()),
    didCrashOnPreviousExecution: jest.fn(resolved(false)),
    log: jest.fn(),
    logPromise: jest.fn(resolved()),
    sendUnsentReports: jest.fn(),
    setAttribute: jest.fn(resolved()),
    setAttributes: jest.fn(resolved()),
    setUserId: jest.fn(resolved()),
    recordError: jest.fn(),
    recordErrorPromise: jest.fn(resolved()),
    setCrashlyticsCollectionEnabled: jest.fn(resolved()),
  };

  const adsApp = appModule();
  const ads = {
    getConstants: () => ({ sdkVersion: 'fake', backend: 'fake' }),
    initialize: jest.fn(resolved([])),
    setRequestConfiguration: jest.fn(resolved()),
    openAdInspector: jest.fn(resolved()),
    openDebugMenu: jest.fn(),
    setAppVolume: jest.fn(),
    setAppMuted: jest.fn(),
    setAudioSessionIsApplicationManaged: jest.fn(),
    registerWebView: jest.fn(resolved()),
  };

  type PositionAnswer =
    { coords: { latitude: number; longitude: number } } | { code: number; message: string };
  const locationState = { answer: undefined as PositionAnswer | undefined };
  const geolocation = {
    setConfiguration: jest.fn(),
    requestAuthorization: jest.fn(),
    getCurrentPosition: jest.fn(
      (_options: object, ok: (position: object) => void, fail: (error: object) => void) => {
        const answer = locationState.answer;
        if (!answer) return; // the phone is still looking
        if ('coords' in answer) {
          ok({
            coords: { altitude: null, accuracy: 5, heading: null, speed: null, ...answer.coords },
            timestamp: 1,
          });
        } else {
          fail({ ...answer, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
        }
      },
    ),
    startObserving: jest.fn(),
    stopObserving: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };

  const webView = {
    isFileUploadSupported: jest.fn(resolved(true)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  };

  // expo-screen-orientation: the lock decides which turns of the phone the screen follows.
  const screen = { lock: LOCK.DEFAULT, orientation: ORIENTATION.PORTRAIT_UP };
  const orientationListeners = new Set<Listener>();
  const screenOrientation = {
    lockAsync: jest.fn(async (lock: number) => {
      screen.lock = lock;
      if (!lockAllows(lock, screen.orientation)) {
        applyOrientation(lock === 6 || lock === 5 ? 3 : lock === 7 ? 4 : ORIENTATION.PORTRAIT_UP);
      }
    }),
    lockPlatformAsync: jest.fn(resolved()),
    getOrientationAsync: jest.fn(async () => screen.orientation),
    getOrientationLockAsync: jest.fn(async () => screen.lock),
    getPlatformOrientationLockAsync: jest.fn(async () => screen.lock),
    supportsOrientationLockAsync: jest.fn(async () => true),
    addListener: jest.fn((_event: string, listener: Listener) => {
      orientationListeners.add(listener);
      return { remove: () => orientationListeners.delete(listener) };
    }),
    removeListeners: jest.fn(),
  };

  // expo-application reads its constants when it loads.
  const application: {
    nativeApplicationVersion: string | null;
    nativeBuildVersion: string | null;
  } = {
    nativeApplicationVersion: '1.4.2',
    nativeBuildVersion: '87',
  };

  function applyOrientation(orientation: number): void {
    if (orientation === screen.orientation) return;
    const wasLandscape = screen.orientation >= 3;
    screen.orientation = orientation;
    const landscape = orientation >= 3;
    if (landscape !== wasLandscape) {
      // Android's orientation reports ride on the system's dimension change.
      const turned = (size: {
        width: number;
        height: number;
        scale: number;
        fontScale: number;
      }) => ({
        ...size,
        width: size.height,
        height: size.width,
      });
      Dimensions.set({
        window: turned(Dimensions.get('window')),
        screen: turned(Dimensions.get('screen')),
      });
    }
    if (Platform.OS === 'ios') {
      orientationListeners.forEach((listener) =>
        listener({ orientationInfo: { orientation }, orientationLock: screen.lock }),
      );
    }
  }

  const mocks = [
    linking,
    alertManager,
    dialogManagerAndroid,
    share,
    oneSignal,
    firebaseApp,
    analytics,
    crashlytics,
    adsApp,
    ads,
    geolocation,
    webView,
    screenOrientation,
  ];
  function reset(): void {
    if (screen.orientation !== ORIENTATION.PORTRAIT_UP) applyOrientation(ORIENTATION.PORTRAIT_UP);
    screen.lock = LOCK.DEFAULT;
    opened.length = 0;
    alerts.length = 0;
    Object.assign(application, { nativeApplicationVersion: '1.4.2', nativeBuildVersion: '87' });
    Object.assign(linkState, { initialUrl: null, initialDelayMs: 0 });
    locationState.answer = undefined;
    firebaseApps.splice(0, firebaseApps.length, defaultFirebaseApp);
    for (const module of mocks) {
      for (const value of Object.values(module)) {
        if (jest.isMockFunction(value)) value.mockClear();
      }
    }
  }

  return {
    modules: {
      LinkingManager: linking,
      IntentAndroid: linking,
      AlertManager: alertManager,
      DialogManagerAndroid: dialogManagerAndroid,
      ShareModule: share,
      ActionSheetManager: share,
      OneSignal: oneSignal,
      NativeRNFBTurboApp: firebaseApp,
      NativeRNFBTurboAnalytics: analytics,
      NativeRNFBTurboCrashlytics: crashlytics,
      RNGoogleMobileAdsModule: ads,
      RNAppModule: adsApp,
      // Loaded with the ads SDK's index, never called by the app: a call would fail the test.
      ...Object.fromEntries(
        [
          'AppOpen',
          'Consent',
          'Native',
          'Pool',
          'IconAd',
          'Interstitial',
          'PictureInPicture',
          'Rewarded',
          'RewardedInterstitial',
          'SwipeableInterstitialAd',
        ].map((name) => [`RNGoogleMobileAds${name}Module`, {}]),
      ),
      RNCGeolocation: geolocation,
      RNCWebViewModule: webView,
    } as Record<string, object>,
    screenOrientation,
    application,
    firebaseApps,
    linking,
    oneSignal,
    analytics,
    crashlytics,
    ads,
    geolocation,
    webView,
    share,
    opened,
    alerts,
    linkState,
    locationState,
    screen,
    applyOrientation,
    reset,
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
  if (expo?.modules) {
    expo.modules.ExpoScreenOrientation = state.screenOrientation;
    expo.modules.ExpoApplication = state.application;
  }
}

/**
 * Starts every test from a phone in portrait, without a launch link, alerts or answers. The fakes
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
  /** A push notification arrives while the app is in front (OneSignal's will-display event). */
  pushShownInForeground(notification: Record<string, unknown>): void {
    phoneState().oneSignal.onNotificationWillDisplay.fire(notification);
  },
  /** The viewer opens a push notification. */
  pushOpened(notification: Record<string, unknown>): void {
    phoneState().oneSignal.onNotificationClicked.fire({ notification, result: {} });
  },
};
