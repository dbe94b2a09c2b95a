// The phone SDKs the app's Android and iOS bundles load (its `*.native.*` platform modules).
import * as Geolocation from '@react-native-community/geolocation';
import * as Analytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as Ads from 'react-native-google-mobile-ads';
import * as OneSignal from 'react-native-onesignal';
import * as WebView from 'react-native-webview';

export const PHONE_LIBRARIES: unknown[] = [
  Geolocation,
  Analytics,
  Crashlytics,
  Application,
  ScreenOrientation,
  Ads,
  OneSignal,
  WebView,
];
