// A store build made with the local defaults would show Google's sample ads, ask the local content
// service for everything and never open the site's links. The config refuses such a build when it
// is declared a release (DOZE_RELEASE=1, or EAS's "production" profile), and warns when native
// projects are made with them otherwise: trying the app on one's own phone stays as easy as ever,
// and the web export and the tests never see a word of it.

// Google's published sample publisher: its app ids show test ads only.
const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';
const LOCAL_HOST = /^(localhost|.*\.localhost|127(\.\d+){3}|10\.0\.2\.2|0\.0\.0\.0|\[::1\])$/i;
// The CLI commands that make or build the native projects.
const NATIVE_COMMANDS = ['prebuild', 'run:android', 'run:ios'];

function isServedAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && !LOCAL_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

/** What of the local defaults a build made with these variables still has, in words. */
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
