/**
 * The vendors' native modules: OneSignal, Firebase (app, analytics, crashlytics), the ads SDK and
 * its consent platform, geolocation, NetInfo and the web view's module.
 */
import { resetter, resolved } from './native';

type Listener = (payload: unknown) => void;

/** A viewer's choice granting all ten TCF purposes (and one to spare, as the platform writes it). */
export const ALL_PURPOSES = '11111111111';

/** A TurboModule event property: the vendor subscribes by calling it with a listener. */
function nativeEvent() {
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  const fire = (payload: unknown) => [...listeners].forEach((listener) => listener(payload));
  return Object.assign(subscribe, { fire });
}

export function createSdks() {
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
    setConsent: jest.fn(resolved()),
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

  // Google's consent platform (UMP). Where the phone is, the choice the platform keeps from an
  // earlier run (the purpose consents as TCF writes them, "1" per granted purpose; null for none),
  // and what the viewer picks when a form shows (a promise while the viewer is still reading);
  // `infoAfter` holds the platform's answer to the information update back (a slow network).
  const consentState = {
    region: 'EEA' as 'EEA' | 'OTHER',
    kept: ALL_PURPOSES as string | null,
    answer: ALL_PURPOSES as string | Promise<string>,
    infoAfter: null as Promise<void> | null,
    updated: false,
    formsShown: 0,
  };
  const consentInfo = () => {
    const { region, kept, updated } = consentState;
    const regulated = region === 'EEA';
    const status = !updated
      ? 'UNKNOWN'
      : !regulated
        ? 'NOT_REQUIRED'
        : kept === null
          ? 'REQUIRED'
          : 'OBTAINED';
    return {
      status,
      canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
      privacyOptionsRequirementStatus: !updated
        ? 'UNKNOWN'
        : regulated
          ? 'REQUIRED'
          : 'NOT_REQUIRED',
      isConsentFormAvailable: regulated,
    };
  };
  const showConsentForm = async () => {
    consentState.formsShown += 1;
    consentState.kept = await consentState.answer;
    return consentInfo();
  };
  const consent = {
    requestInfoUpdate: jest.fn(async (_options: object) => {
      await consentState.infoAfter;
      if (!connection.isConnected) throw new Error('Error making request');
      consentState.updated = true;
      return consentInfo();
    }),
    // The platform refuses forms before it has fresh information.
    loadAndShowConsentFormIfRequired: jest.fn(async () => {
      if (!consentState.updated) throw new Error('Consent information is not updated');
      return consentInfo().status === 'REQUIRED' ? showConsentForm() : consentInfo();
    }),
    showPrivacyOptionsForm: jest.fn(async () => {
      if (consentInfo().privacyOptionsRequirementStatus !== 'REQUIRED') {
        throw new Error('Privacy options form is not required');
      }
      return showConsentForm();
    }),
    getConsentInfo: jest.fn(async () => consentInfo()),
    getPurposeConsents: jest.fn(async () =>
      consentState.region === 'EEA' ? (consentState.kept ?? '') : '',
    ),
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

  // NetInfo: the phone's connection. Reachability is always given, so the library never checks it
  // over the network itself.
  const connection = { isConnected: true };
  const connectionState = () => ({
    type: connection.isConnected ? 'wifi' : 'none',
    isConnected: connection.isConnected,
    isInternetReachable: connection.isConnected,
    details: connection.isConnected ? { isConnectionExpensive: false } : null,
  });
  const netInfo = {
    configure: jest.fn(),
    getCurrentState: jest.fn(async () => connectionState()),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };

  const webView = {
    isFileUploadSupported: jest.fn(resolved(true)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  };

  const resetMethods = resetter([
    oneSignal,
    firebaseApp,
    analytics,
    crashlytics,
    adsApp,
    ads,
    consent,
    geolocation,
    netInfo,
    webView,
  ]);
  function reset(): void {
    Object.assign(consentState, {
      region: 'EEA',
      kept: ALL_PURPOSES,
      answer: ALL_PURPOSES,
      infoAfter: null,
      updated: false,
      formsShown: 0,
    });
    locationState.answer = undefined;
    connection.isConnected = true;
    firebaseApps.splice(0, firebaseApps.length, defaultFirebaseApp);
    resetMethods();
  }

  return {
    modules: {
      OneSignal: oneSignal,
      NativeRNFBTurboApp: firebaseApp,
      NativeRNFBTurboAnalytics: analytics,
      NativeRNFBTurboCrashlytics: crashlytics,
      RNGoogleMobileAdsModule: ads,
      RNAppModule: adsApp,
      RNGoogleMobileAdsConsentModule: consent,
      // Loaded with the ads SDK's index, never called by the app: a call would fail the test.
      ...Object.fromEntries(
        [
          'AppOpen',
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
      RNCNetInfo: netInfo,
      RNCWebViewModule: webView,
    },
    oneSignal,
    firebaseApps,
    analytics,
    crashlytics,
    ads,
    consent,
    consentState,
    geolocation,
    locationState,
    netInfo,
    connection,
    connectionState,
    webView,
    reset,
  };
}
