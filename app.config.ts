import type { ExpoConfig } from 'expo/config';

import { BRAND } from './src/components/brand';
import { checkRelease } from './plugins/releaseCheck';
import { appIdentity, iosAssociatedDomains, siteLinkHost } from './plugins/siteLinks';
import mainComponent from './src/app/mainComponent.json';

// Deployment values come from EXPO_PUBLIC_* variables at build time; every default points at the
// local content service so the app runs out of the box.
const env = process.env;
const identity = appIdentity(env);
// Story links on the site's https host open the app (the site serves the association files).
const siteHost = siteLinkHost(identity.siteBase);

const releaseWarning = checkRelease(env);
if (releaseWarning) console.warn(releaseWarning);

// One number for both stores (iOS's buildNumber, Android's versionCode), raised for every upload.
const buildNumber = env.EXPO_PUBLIC_BUILD_NUMBER ?? '1';

// The oldest iOS the app runs on (the template's); the push extension follows it.
const IOS_DEPLOYMENT_TARGET = '16.4';

// Native SDK set-up for the phone builds; none of it reaches the web bundle.
function nativePlugins(): ExpoConfig['plugins'] {
  // Firebase's plugins copy the Google service files into the native projects and stop the build
  // without them, so they join only when both files are given.
  const firebase =
    env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE && env.EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : [];
  return [
    ['./plugins/withMainComponentName', { name: mainComponent.name }],
    // Every text is Spanish: iOS's own texts in the app and the App Store's language follow.
    ['./plugins/withDevelopmentRegion', { region: 'es' }],
    [
      './plugins/withAndroidDrawable',
      { name: 'search_icon', source: './src/assets/images/search_icon.png' },
    ],
    [
      'onesignal-expo-plugin',
      {
        mode: env.EXPO_PUBLIC_ONESIGNAL_MODE === 'production' ? 'production' : 'development',
        // The notification service extension runs on every iOS the app runs on (the plugin's own
        // default is 11.0).
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        // The app never shares the position with the push service: its location module stays out.
        disableLocation: true,
        // Android draws the small icon of a notification from its alpha alone; without one the
        // SDK's own bell shows. Made from the brand mark by scripts/app-icons.mjs.
        smallIcons: ['./src/assets/images/push-small-icon.png'],
        smallIconAccentColor: BRAND.red,
      },
    ],
    ...firebase,
    [
      'react-native-google-mobile-ads',
      {
        // Defaults are the ad service's published sample app ids.
        androidAppId:
          env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
        // The SDK's own measurement waits for its start, which waits for the viewer's consent.
        delayAppMeasurementInit: true,
      },
    ],
    [
      'expo-build-properties',
      {
        // Firebase's iOS pods need static frameworks.
        ios: { useFrameworks: 'static' },
        android: {
          // Android 11+ answers canOpenURL (an ACTION_VIEW question) only for the schemes
          // declared here; the template already declares https.
          manifestQueries: { intent: [{ action: 'VIEW', data: { scheme: 'mailto' } }] },
        },
      },
    ],
    ['./plugins/withAndroidStoryLinks', { host: siteHost }],
    './plugins/withAndroidUploadSigning',
    [
      'expo-splash-screen',
      {
        // Made with the launcher icons by scripts/app-icons.mjs.
        image: './src/assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND.red,
      },
    ],
  ];
}

const config: ExpoConfig = {
  name: 'Doze.DE',
  slug: 'doze-de',
  scheme: 'dozede',
  version: '1.0.0',
  // The app follows the way the phone is held (all but upside down); every screen has a landscape
  // form, and the players go full screen when the phone is turned.
  orientation: 'default',
  // Light system dialogs and backgrounds in dark mode too; on Android this takes expo-system-ui.
  userInterfaceStyle: 'light',
  // The launcher icons and the splash come from the brand mark by scripts/app-icons.mjs.
  icon: './src/assets/images/app-icon.png',
  ios: {
    bundleIdentifier: identity.iosBundleId,
    appleTeamId: identity.appleTeamId,
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    associatedDomains: iosAssociatedDomains(siteHost),
    buildNumber,
    supportsTablet: false,
    googleServicesFile: env.EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST,
    // Only the system's own HTTPS: nothing for the export compliance questions.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // canOpenURL answers only for the schemes listed here (the contact link is a mail link).
      LSApplicationQueriesSchemes: ['mailto'],
      NSLocationWhenInUseUsageDescription:
        'Doze.DE usa tu ubicación para mostrarte los canales en vivo disponibles donde te encuentras.',
      // Picture in picture goes on while the viewer is in another app only in this mode.
      UIBackgroundModes: ['audio'],
    },
  },
  android: {
    package: identity.androidPackage,
    versionCode: Number(buildNumber),
    googleServicesFile: env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE,
    // The live channels need only the one-degree cell the phone is in, which never leaves it.
    permissions: ['ACCESS_COARSE_LOCATION'],
    // The template's and the libraries' permissions that the app never uses: the stores ask for
    // a reason for each, and drawing over other apps is a special one. The advertising id comes
    // with the ads and Firebase libraries, but Android shows no ads and the ad signals stay
    // denied; a precise position would only be rounded away.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_FINE_LOCATION',
      'com.google.android.gms.permission.AD_ID',
    ],
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      monochromeImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: BRAND.red,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Doze.DE',
    lang: 'es',
    favicon: './src/assets/images/home-icon-active-red@3x.png',
  },
  extra: {
    // The app has no Expo Router, but Expo looks for a router root all the same and, without one
    // named, takes src/app (the start-up code) for it and says so. Nothing lives at this one.
    router: { root: 'app' },
    buildNumber,
    config: {
      API_BASE: env.EXPO_PUBLIC_API_BASE,
      APP_IMAGE_CDN: env.EXPO_PUBLIC_APP_IMAGE_CDN,
      APP_IMAGE_CDN2_BUCKET: env.EXPO_PUBLIC_APP_IMAGE_CDN2_BUCKET,
      SITE_BASE: env.EXPO_PUBLIC_SITE_BASE,
      STATIC_ASSETS_BASE: env.EXPO_PUBLIC_STATIC_ASSETS_BASE,
      AD_NETWORK_CODE: env.EXPO_PUBLIC_AD_NETWORK_CODE,
      PUSH_APP_ID: env.EXPO_PUBLIC_PUSH_APP_ID,
      WEB_FONT_STYLESHEET_URL: env.EXPO_PUBLIC_WEB_FONT_STYLESHEET_URL,
      AD_CLICK_DOMAIN: env.EXPO_PUBLIC_AD_CLICK_DOMAIN,
      CONTACT_EMAIL: env.EXPO_PUBLIC_CONTACT_EMAIL,
      WEATHER_APP_STORE_URL_ANDROID: env.EXPO_PUBLIC_WEATHER_APP_STORE_URL_ANDROID,
      WEATHER_APP_STORE_URL_IOS: env.EXPO_PUBLIC_WEATHER_APP_STORE_URL_IOS,
      NEWS_APP_STORE_URL_IOS: env.EXPO_PUBLIC_NEWS_APP_STORE_URL_IOS,
      SOCIAL_LINKS: env.EXPO_PUBLIC_SOCIAL_LINKS,
    },
  },
  plugins: nativePlugins(),
};

export default config;
