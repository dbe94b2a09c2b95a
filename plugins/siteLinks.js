// Web links to stories that the phones hand to the app instead of the browser: the declarations
// of the app's side (Android's verified intent filter, iOS's associated domain) and the two files
// that the site serves to vouch for the app. app.config.ts, the local content service and
// scripts/site-association.mjs all take them from here, so the three never disagree.

// Defaults of a local build; a store build sets its own by deployment variables.
const DEFAULT_APP_ID = 'de.doze.app';

/**
 * The site's story addresses, /<resource>/<slug>/<name>_<id>.html, the only site pages the app
 * shows itself: every other page (the legal texts, the social pages) is opened in the browser by
 * the app, and must not come back to it. A claimed address whose id the app cannot read opens in a
 * browser view inside the app.
 * A literal dot is "\\." in the manifest, whose text loses one level of escapes before it is read
 * as a pattern.
 *
 * Android 12 and later read advanced patterns, which know digits ("[0-9]+"), so only addresses
 * with a plain id are claimed there. They match greedily and never go back, so the name before the
 * id is spelt out by how many "_" it holds (none to four); a name with more opens in the browser.
 */
const NAME_UNDERSCORES = 4;
const ANDROID_STORY_PATTERNS = Array.from(
  { length: NAME_UNDERSCORES + 1 },
  (_, underscores) => `/[^/]+/[^/]+/${'[^/_]*_'.repeat(underscores + 1)}[0-9]+\\\\.html`,
);
/**
 * Older Android reads only simple patterns: "." (any character) and ".*" (which stops at the first
 * match of what follows, without going back), which cannot say "digits".
 */
const ANDROID_STORY_PATH = '/.*/.*/.*_.*\\\\.html';
// Apple's: "*" is any run of characters, "/" included.
const APPLE_STORY_PATH = '/*/*/*_*.html';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

const blank = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** A SHA-256 fingerprint as keytool prints it, from any letter case, with or without colons. */
function normalFingerprint(text) {
  const hex = text.replace(/:/g, '').toUpperCase();
  const pairs = hex.match(/.{1,2}/g) ?? [];
  const fingerprint = pairs.join(':');
  if (!FINGERPRINT.test(fingerprint)) {
    throw new Error(`Not a SHA-256 certificate fingerprint: "${text}"`);
  }
  return fingerprint;
}

/**
 * The app's identity and the site's address from the deployment variables (see the README's
 * "A real phone build"). The certificate fingerprints are those of every key that signs the
 * app for viewers: Google Play's app signing key, and the upload key for builds installed
 * directly; separated by commas or spaces.
 */
function appIdentity(env = process.env) {
  const teamId = blank(env.EXPO_PUBLIC_APPLE_TEAM_ID);
  if (teamId && !TEAM_ID.test(teamId)) {
    throw new Error(`EXPO_PUBLIC_APPLE_TEAM_ID is ten letters and digits, not "${teamId}"`);
  }
  return {
    siteBase: blank(env.EXPO_PUBLIC_SITE_BASE),
    androidPackage: blank(env.EXPO_PUBLIC_ANDROID_PACKAGE) ?? DEFAULT_APP_ID,
    iosBundleId: blank(env.EXPO_PUBLIC_IOS_BUNDLE_ID) ?? DEFAULT_APP_ID,
    appleTeamId: teamId,
    androidCertFingerprints: (blank(env.EXPO_PUBLIC_ANDROID_CERT_SHA256) ?? '')
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(normalFingerprint),
  };
}

/**
 * The host whose story links open the app: only a site on https can prove the app is its own
 * (both systems fetch the association files over https), so a local http site gives none.
 */
function siteLinkHost(siteBase) {
  if (!siteBase) return undefined;
  try {
    const url = new URL(siteBase);
    return url.protocol === 'https:' && url.hostname ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

function storyLinkFilter(host, paths) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: paths.map((path) => ({ scheme: 'https', host, ...path })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/**
 * Android's intent filters for the site's story links, checked against assetlinks.json: one for
 * Android 12 and later, one for older versions. Each phone must see only its own (a version that
 * does not know advanced patterns would read that filter as the whole site), so
 * plugins/withAndroidStoryLinks.js puts each on a component of its own, switched by version.
 */
function androidIntentFilters(host) {
  if (!host) return undefined;
  return {
    fromAndroid12: storyLinkFilter(
      host,
      ANDROID_STORY_PATTERNS.map((pattern) => ({ pathAdvancedPattern: pattern })),
    ),
    beforeAndroid12: storyLinkFilter(host, [{ pathPattern: ANDROID_STORY_PATH }]),
  };
}

/** iOS's associated domain for the site's links, checked against apple-app-site-association. */
function iosAssociatedDomains(host) {
  return host ? [`applinks:${host}`] : [];
}

/** /.well-known/assetlinks.json: the app that may open the site's links, by its signing keys. */
function assetLinks(identity) {
  if (identity.androidCertFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: identity.androidPackage,
        sha256_cert_fingerprints: identity.androidCertFingerprints,
      },
    },
  ];
}

/** /.well-known/apple-app-site-association: the app that opens the site's story links. */
function appleAppSiteAssociation(identity) {
  const details = identity.appleTeamId
    ? [
        {
          appIDs: [`${identity.appleTeamId}.${identity.iosBundleId}`],
          components: [{ '/': APPLE_STORY_PATH, comment: 'Stories open in the app' }],
        },
      ]
    : [];
  return { applinks: { details } };
}

/** Both files by the path the site serves them at (as JSON, without a redirect). */
function associationFiles(identity) {
  return {
    '/.well-known/assetlinks.json': assetLinks(identity),
    '/.well-known/apple-app-site-association': appleAppSiteAssociation(identity),
  };
}

module.exports = {
  appIdentity,
  siteLinkHost,
  androidIntentFilters,
  iosAssociatedDomains,
  associationFiles,
  ANDROID_STORY_PATTERNS,
  ANDROID_STORY_PATH,
  APPLE_STORY_PATH,
};
