// A store build made with the local defaults would show Google's sample ads, ask the local content
// service for everything, never open the site's links, send no crash report and no notification,
// and send reviewers to placeholder store and social pages. The config refuses such a build when
// it is declared a release (DOZE_RELEASE=1, or EAS's "production" profile), and warns when native
// projects are made with them otherwise: trying the app on one's own phone stays as easy as ever,
// and the web export and the tests never see a word of it.

// Google's published sample publisher: its app ids show test ads only.
const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const LOCAL_HOST = /^(localhost|.*\.localhost|127(\.\d+){3}|10\.0\.2\.2|0\.0\.0\.0|\[::1\])$/i;
// The CLI commands that make or build the native projects.
const NATIVE_COMMANDS = ['prebuild', 'run:android', 'run:ios'];
// The companion apps' pages that the app shows until real ones are set (src/api/config.ts).
const PLACEHOLDER_STORE_PAGES = ['id1000000001', 'id1000000002', 'tv.dozede.tiempo'];
// The settings screen's nine social pages (the app's own table of them); a missing one falls back
// to a page under the site.
const SOCIAL_LINK_KEYS = Object.keys(require('../src/api/socialPages.json'));
// Android's versionCode is a whole number up to this.
const MAX_BUILD_NUMBER = 2100000000;

function isServedAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && !LOCAL_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

function missingSocialLinks(raw) {
  let links;
  try {
    links = JSON.parse(raw ?? '');
  } catch {
    return SOCIAL_LINK_KEYS;
  }
  if (typeof links !== 'object' || links === null) return SOCIAL_LINK_KEYS;
  return SOCIAL_LINK_KEYS.filter((key) => !isServedAddress(links[key]));
}

function isStoreBuildNumber(value) {
  return /^[1-9]\d*$/.test(value ?? '') && Number(value) > 1 && Number(value) <= MAX_BUILD_NUMBER;
}

/**
 * What a build made with these variables still lacks for the stores, each in words: the variable
 * and what to set it to.
 */
function localDefaults(env) {
  const found = [];
  if (!isServedAddress(env.EXPO_PUBLIC_API_BASE ?? '')) {
    found.push('EXPO_PUBLIC_API_BASE is not an https address of a served host');
  }
  if (!isServedAddress(env.EXPO_PUBLIC_SITE_BASE ?? '')) {
    found.push("EXPO_PUBLIC_SITE_BASE is not the site's https address (story links need it)");
  }
  for (const name of ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID']) {
    const value = env[name] ?? '';
    if (value === '' || value.startsWith(SAMPLE_AD_PUBLISHER)) {
      found.push(`${name} is unset or Google's sample app id`);
    }
  }
  for (const name of ['EXPO_PUBLIC_AD_NETWORK_CODE', 'EXPO_PUBLIC_PUSH_APP_ID']) {
    if (!env[name]) found.push(`${name} is unset`);
  }
  if (!isSet(env.EXPO_PUBLIC_APPLE_TEAM_ID)) {
    found.push(
      'EXPO_PUBLIC_APPLE_TEAM_ID is unset: iPhones never verify the claimed story links (set the Apple Developer team id)',
    );
  }
  if (!isSet(env.EXPO_PUBLIC_ANDROID_CERT_SHA256)) {
    found.push(
      "EXPO_PUBLIC_ANDROID_CERT_SHA256 is unset: Android never verifies the claimed story links (set the SHA-256 fingerprints of Play's app signing key and of the upload key)",
    );
  }
  for (const [name, file] of [
    ['EXPO_PUBLIC_GOOGLE_SERVICES_FILE', "Android's google-services.json"],
    ['EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST', "iOS's GoogleService-Info.plist"],
  ]) {
    if (!isSet(env[name])) {
      found.push(`${name} is unset: no crash reports and no analytics (set the path of ${file})`);
    }
  }
  if (env.EXPO_PUBLIC_ONESIGNAL_MODE !== 'production') {
    found.push(
      `EXPO_PUBLIC_ONESIGNAL_MODE is not "production": the iOS push entitlement (aps-environment) names Apple's development push service, not the store builds' one`,
    );
  }
  if (!isStoreBuildNumber(env.EXPO_PUBLIC_BUILD_NUMBER)) {
    found.push(
      `EXPO_PUBLIC_BUILD_NUMBER is unset, 1 or not a whole number: set one above the last upload's (each store takes a number once; at most ${MAX_BUILD_NUMBER})`,
    );
  }
  for (const [name, page] of [
    ['EXPO_PUBLIC_WEATHER_APP_STORE_URL_IOS', "the weather app's App Store page"],
    ['EXPO_PUBLIC_NEWS_APP_STORE_URL_IOS', "the news app's App Store page"],
    ['EXPO_PUBLIC_WEATHER_APP_STORE_URL_ANDROID', "the weather app's Google Play page"],
  ]) {
    const value = env[name] ?? '';
    if (!isServedAddress(value) || PLACEHOLDER_STORE_PAGES.some((id) => value.includes(id))) {
      found.push(`${name} is unset or a placeholder: set ${page}`);
    }
  }
  const social = missingSocialLinks(env.EXPO_PUBLIC_SOCIAL_LINKS);
  if (social.length === SOCIAL_LINK_KEYS.length) {
    found.push(
      `EXPO_PUBLIC_SOCIAL_LINKS is unset or holds no https page: set a JSON record of the nine social pages (${SOCIAL_LINK_KEYS.join(', ')})`,
    );
  } else if (social.length > 0) {
    found.push(
      `EXPO_PUBLIC_SOCIAL_LINKS lacks an https page for ${social.join(', ')}: set it in the JSON record of the nine social pages`,
    );
  }
  return found;
}

function isRelease(env) {
  return env.DOZE_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Throws for a release with local defaults; gives the warning to print when native projects are
 * made with them (or undefined when there is nothing to say).
 */
function checkRelease(env = process.env, argv = process.argv) {
  const found = localDefaults(env);
  if (found.length === 0) return undefined;
  const list = found.map((line) => `  - ${line}`).join('\n');
  if (isRelease(env)) {
    throw new Error(`This release build still has local defaults:\n${list}`);
  }
  if (argv.some((arg) => NATIVE_COMMANDS.includes(arg))) {
    return `Native projects made with local defaults, fit for trying only, not for the stores:\n${list}`;
  }
  return undefined;
}

module.exports = { checkRelease, localDefaults };
