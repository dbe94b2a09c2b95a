/*
 * Tests the release check, mainly by taking one complete set of deployment values and spoiling a
 * single variable at a time, so that a failure points at the rule for that variable. Those tests
 * pass the environment and the command line as arguments and leave process.env alone. The last
 * test does swap process.env, because the real app config reads it while loading, and follows the
 * values through to the config that the app shows.
 */
import type { ExpoConfig } from 'expo/config';

import { buildAppConfig } from '../src/api/config';
import { checkRelease } from './releaseCheck';

/**
 * The check goes by the keys of socialPages.json and reports each one without an https page here,
 * so a key added to that table needs an entry in this record too.
 */
const SOCIAL = {
  mainFacebook: 'https://www.facebook.com/dozede',
  mainTwitter: 'https://x.com/dozede',
  mainInstagram: 'https://www.instagram.com/dozede',
  mainYoutube: 'https://www.youtube.com/@dozede',
  newsFacebook: 'https://www.facebook.com/dialta',
  newsTwitter: 'https://x.com/dialta',
  newsInstagram: 'https://www.instagram.com/dialta',
  sportsFacebook: 'https://www.facebook.com/vexadeportes',
  sportsTwitter: 'https://x.com/vexadeportes',
};
/**
 * Has to satisfy every rule of localDefaults, so a new rule there needs a value here. The check
 * judges only the form of the values: it opens no address and does not look for the two Firebase
 * files.
 */
const SERVED = {
  EXPO_PUBLIC_API_BASE: 'https://api.example.es',
  EXPO_PUBLIC_SITE_BASE: 'https://www.example.es',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  EXPO_PUBLIC_AD_NETWORK_CODE: '12345678',
  EXPO_PUBLIC_PUSH_APP_ID: '0b6f1c9e-2d3a-4e5f-8a7b-9c0d1e2f3a4b',
  EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
  EXPO_PUBLIC_ANDROID_CERT_SHA256: Array.from({ length: 32 }, () => 'AB').join(':'),
  EXPO_PUBLIC_GOOGLE_SERVICES_FILE: './secrets/google-services.json',
  EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  EXPO_PUBLIC_ONESIGNAL_MODE: 'production',
  EXPO_PUBLIC_BUILD_NUMBER: '37',
  EXPO_PUBLIC_WEATHER_APP_STORE_URL_IOS: 'https://apps.apple.com/es/app/tiempo/id6400000001',
  EXPO_PUBLIC_NEWS_APP_STORE_URL_IOS: 'https://apps.apple.com/es/app/dialta/id6400000002',
  EXPO_PUBLIC_WEATHER_APP_STORE_URL_ANDROID:
    'https://play.google.com/store/apps/details?id=es.example.tiempo&hl=es',
  EXPO_PUBLIC_SOCIAL_LINKS: JSON.stringify(SOCIAL),
};
/**
 * checkRelease searches all the arguments for a native command, so "prebuild" in any position is
 * enough for the warning.
 */
const PREBUILD = ['node', 'expo', 'prebuild'];
/**
 * Leaves out one key, so the record lacks exactly mainYoutube and the message must name that one
 * alone.
 */
const { mainYoutube: _dropped, ...eightLinks } = SOCIAL;

describe('a build with the local defaults', () => {
  it.each([
    ['the local service', { EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:8090' }, /API_BASE/],
    ['an emulator address', { EXPO_PUBLIC_API_BASE: 'https://10.0.2.2:8090' }, /API_BASE/],
    ['no site', { EXPO_PUBLIC_SITE_BASE: undefined }, /SITE_BASE/],
    [
      "Google's sample ads",
      { EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      /ADMOB_IOS_APP_ID/,
    ],
    ['no push app', { EXPO_PUBLIC_PUSH_APP_ID: '' }, /PUSH_APP_ID/],
    ['no Apple team', { EXPO_PUBLIC_APPLE_TEAM_ID: undefined }, /APPLE_TEAM_ID.*team id/],
    [
      'no signing fingerprints',
      { EXPO_PUBLIC_ANDROID_CERT_SHA256: ' ' },
      /ANDROID_CERT_SHA256.*fingerprints/,
    ],
    [
      'no Android Firebase file',
      { EXPO_PUBLIC_GOOGLE_SERVICES_FILE: undefined },
      /GOOGLE_SERVICES_FILE.*google-services\.json/,
    ],
    [
      'no iOS Firebase file',
      { EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST: '' },
      /GOOGLE_SERVICE_INFO_PLIST.*GoogleService-Info\.plist/,
    ],
    ["OneSignal's development mode", { EXPO_PUBLIC_ONESIGNAL_MODE: undefined }, /ONESIGNAL_MODE/],
    ['a misspelt OneSignal mode', { EXPO_PUBLIC_ONESIGNAL_MODE: 'Production' }, /ONESIGNAL_MODE/],
    ['no build number (so 1)', { EXPO_PUBLIC_BUILD_NUMBER: undefined }, /BUILD_NUMBER/],
    ['build number 1', { EXPO_PUBLIC_BUILD_NUMBER: '1' }, /BUILD_NUMBER/],
    ['a build number with a dot', { EXPO_PUBLIC_BUILD_NUMBER: '3.1' }, /BUILD_NUMBER/],
    ["a build number past Android's", { EXPO_PUBLIC_BUILD_NUMBER: '2100000001' }, /BUILD_NUMBER/],
    [
      "the weather app's placeholder App Store page",
      {
        EXPO_PUBLIC_WEATHER_APP_STORE_URL_IOS:
          'https://apps.apple.com/es/app/doze-de-tiempo/id1000000001',
      },
      /WEATHER_APP_STORE_URL_IOS.*App Store page/,
    ],
    [
      "the news app's App Store page unset",
      { EXPO_PUBLIC_NEWS_APP_STORE_URL_IOS: undefined },
      /NEWS_APP_STORE_URL_IOS/,
    ],
    [
      "the weather app's placeholder Play page",
      {
        EXPO_PUBLIC_WEATHER_APP_STORE_URL_ANDROID:
          'https://play.google.com/store/apps/details?id=tv.dozede.tiempo&hl=es',
      },
      /WEATHER_APP_STORE_URL_ANDROID.*Google Play page/,
    ],
    [
      'no social links',
      { EXPO_PUBLIC_SOCIAL_LINKS: undefined },
      /SOCIAL_LINKS is unset.*mainFacebook/,
    ],
    [
      'social links that are not JSON',
      { EXPO_PUBLIC_SOCIAL_LINKS: 'https://www.facebook.com/dozede' },
      /SOCIAL_LINKS is unset or holds no https page/,
    ],
    [
      'one social page missing',
      { EXPO_PUBLIC_SOCIAL_LINKS: JSON.stringify(eightLinks) },
      /SOCIAL_LINKS lacks an https page for mainYoutube:/,
    ],
    [
      'a social page on http',
      {
        EXPO_PUBLIC_SOCIAL_LINKS: JSON.stringify({
          ...SOCIAL,
          sportsTwitter: 'http://x.com/vexadeportes',
        }),
      },
      /SOCIAL_LINKS lacks an https page for sportsTwitter:/,
    ],
  ])('with %s is refused as a release and warned of on prebuild', (_label, change, named) => {
    // The change comes last so that it wins; a value of undefined replaces the complete one and
    // counts as unset.
    const env = { ...SERVED, ...change };
    expect(() => checkRelease({ ...env, DOZE_RELEASE: '1' }, PREBUILD)).toThrow(named);
    // With no arguments at all this still throws, since a declared release is refused whatever the
    // command.
    expect(() => checkRelease({ ...env, EAS_BUILD_PROFILE: 'production' }, [])).toThrow(named);
    // Without either release switch the same list comes back as a returned warning, not as an
    // error.
    expect(checkRelease(env, PREBUILD)).toMatch(named);
    // Starting the app, exporting it and the tests read the config too: not a word there.
    expect(checkRelease(env, ['node', 'expo', 'export', '-p', 'ios'])).toBeUndefined();
  });

  it('names every gap at once, each on a line of its own', () => {
    // With everything else unset, the pattern asks for a line break after each name before the
    // next one, so gaps run together on one line would fail. It also fixes their order, which is
    // the order of the checks in localDefaults.
    expect(() => checkRelease({ DOZE_RELEASE: '1' }, PREBUILD)).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(
          /APPLE_TEAM_ID[^\n]*\n[\s\S]*ONESIGNAL_MODE[^\n]*\n[\s\S]*BUILD_NUMBER[^\n]*\n[\s\S]*SOCIAL_LINKS/,
        ),
      }),
    );
  });

  it('is not in the way of a release with every deployment value', () => {
    expect(checkRelease({ ...SERVED, DOZE_RELEASE: '1' }, PREBUILD)).toBeUndefined();
  });
});

/** The app config as app.config.ts makes it under these variables. */
function appConfigUnder(env: Record<string, string>): ExpoConfig {
  // Keeps the original object and works on a copy, so putting it back also drops the added
  // variables. Whatever env does not name still comes from the surrounding environment.
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let config: ExpoConfig | undefined;
    // Read at load: a fresh copy sees these variables.
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('../app.config')>('../app.config').default;
    });
    // isolateModules runs its callback before it returns, so config is set by now; the compiler
    // cannot tell, hence the assertion.
    return config!;
  } finally {
    // Runs also when loading the config throws, so later tests do not inherit these variables.
    process.env = saved;
  }
}

describe('a release that passes the check', () => {
  it("shows the viewer the deployment's store and social pages, none of the app's placeholders", () => {
    const config = appConfigUnder({ ...SERVED, DOZE_RELEASE: '1' });
    const shown = buildAppConfig(config.extra?.config);
    // Compares the whole record, so a single page that fell back to a default would fail.
    expect(shown.SOCIAL_LINKS).toEqual(SOCIAL);
    expect(shown).toMatchObject({
      WEATHER_APP_STORE_URL_IOS: SERVED.EXPO_PUBLIC_WEATHER_APP_STORE_URL_IOS,
      NEWS_APP_STORE_URL_IOS: SERVED.EXPO_PUBLIC_NEWS_APP_STORE_URL_IOS,
      WEATHER_APP_STORE_URL_ANDROID: SERVED.EXPO_PUBLIC_WEATHER_APP_STORE_URL_ANDROID,
    });
    // One variable feeds both stores in different types: '37' stays text for iOS and becomes the
    // number 37 for Android's versionCode.
    expect([config.ios?.buildNumber, config.android?.versionCode]).toEqual(['37', 37]);
  });
});
