/*
 * Checks how checkRelease treats leftover local defaults: it throws for a release, returns a
 * warning for a native build command and otherwise returns undefined. Environment and arguments
 * are passed in, so the machine's own variables play no part.
 */
import { checkRelease } from './releaseCheck';

/**
 * A full set in which localDefaults finds nothing; each case below spoils one value, so the
 * message can name only that one.
 */
const SERVED = {
  EXPO_PUBLIC_API_BASE: 'https://api.example.es',
  EXPO_PUBLIC_SITE_BASE: 'https://www.example.es',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  EXPO_PUBLIC_AD_NETWORK_CODE: '12345678',
  EXPO_PUBLIC_PUSH_APP_ID: '0b6f1c9e-2d3a-4e5f-8a7b-9c0d1e2f3a4b',
};
const PREBUILD = ['node', 'expo', 'prebuild'];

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
  ])('with %s is refused as a release and warned of on prebuild', (_label, change, named) => {
    const env = { ...SERVED, ...change };
    expect(() => checkRelease({ ...env, DOZE_RELEASE: '1' }, PREBUILD)).toThrow(named);
    // The arguments are empty here, so the refusal must come from the build profile alone.
    expect(() => checkRelease({ ...env, EAS_BUILD_PROFILE: 'production' }, [])).toThrow(named);
    // Outside a release the same finding is returned as text, not thrown.
    expect(checkRelease(env, PREBUILD)).toMatch(named);
    // Starting the app, exporting it and the tests read the config too: not a word there.
    expect(checkRelease(env, ['node', 'expo', 'export', '-p', 'ios'])).toBeUndefined();
  });

  it('is not in the way of a release with every deployment value', () => {
    expect(checkRelease({ ...SERVED, DOZE_RELEASE: '1' }, PREBUILD)).toBeUndefined();
  });
});
