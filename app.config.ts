import type { ExpoConfig } from 'expo/config';

// Deployment values come from EXPO_PUBLIC_* variables at build time; every default points at the
// local content service so the app runs out of the box.
const env = process.env;

const config: ExpoConfig = {
  name: 'Doze.DE',
  slug: 'doze-de',
  scheme: 'dozede',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'de.doze.app',
    buildNumber: env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
    supportsTablet: false,
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'de.doze.app',
    versionCode: Number(env.EXPO_PUBLIC_BUILD_NUMBER ?? '1'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Doze.DE',
    lang: 'es',
  },
  extra: {
    buildNumber: env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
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
  plugins: [],
};

export default config;
