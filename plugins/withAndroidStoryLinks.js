// The site's story links on Android, one intent filter per version family (plugins/siteLinks.js).
// Android 11 and older do not know advanced path patterns and would read that filter as a claim of
// the whole site, the legal pages included, which the app opens in the browser and which would come
// straight back. So each filter sits on an alias of the main activity, enabled by a flag that the
// resources set per version (values-v31 is read from Android 12 on).
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { androidIntentFilters } = require('./siteLinks');

const FLAG = 'doze_story_links_from_android_12';
const LEGACY_FLAG = 'doze_story_links_before_android_12';
const ALIASES = [
  { name: '.StoryLinks', flag: FLAG, filter: 'fromAndroid12' },
  { name: '.StoryLinksBeforeAndroid12', flag: LEGACY_FLAG, filter: 'beforeAndroid12' },
];
const RESOURCE_FILE = 'doze_story_links.xml';

function flagsXml(fromAndroid12) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <bool name="${FLAG}">${fromAndroid12}</bool>`,
    `  <bool name="${LEGACY_FLAG}">${!fromAndroid12}</bool>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Writes the two flags for both version families under the app's res folder. */
function writeStoryLinkFlags(resDir) {
  for (const [folder, fromAndroid12] of [
    ['values', false],
    ['values-v31', true],
  ]) {
    fs.mkdirSync(path.join(resDir, folder), { recursive: true });
    fs.writeFileSync(path.join(resDir, folder, RESOURCE_FILE), flagsXml(fromAndroid12));
  }
}

function withAndroidStoryLinks(config, { host } = {}) {
  const filters = androidIntentFilters(host);
  if (!filters) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const names = new Set(ALIASES.map((alias) => alias.name));
    const others = (application['activity-alias'] ?? []).filter(
      (alias) => !names.has(alias.$['android:name']),
    );
    application['activity-alias'] = [
      ...others,
      ...ALIASES.map((alias) => ({
        $: {
          'android:name': alias.name,
          'android:targetActivity': main.$['android:name'],
          'android:exported': 'true',
          'android:enabled': `@bool/${alias.flag}`,
        },
        'intent-filter': AndroidConfig.IntentFilters.default([filters[alias.filter]]),
      })),
    ];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      writeStoryLinkFlags(path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res'));
      return mod;
    },
  ]);
}

module.exports = withAndroidStoryLinks;
module.exports.writeStoryLinkFlags = writeStoryLinkFlags;
