/*
 * Checks the settings that end up in the Android and iOS projects. One introspected config, made
 * before the first test for a fixed site address, is shared by the tests, which read its manifest,
 * Info.plist, entitlements, strings and Gradle properties without changing it. Where the result is
 * text that a plugin's function produces from a folder, a test calls that function on a temporary
 * folder and looks at what comes out. The last test runs the Expo command line in a child process,
 * since what counts there is the exit status and the error text.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import { introspectConfig, ROOT as root, type Introspected } from '../src/test/nativeConfig';
import { ANDROID_STORY_PATH, ANDROID_STORY_PATTERNS } from './siteLinks';
import { setDevelopmentRegion } from './withDevelopmentRegion';
import { writeStoryLinkFlags } from './withAndroidStoryLinks';

// The native projects' settings that the config and its plugins write (the brand pictures are
// brandPictures.test.ts's).
const SITE = 'https://www.example.es';

/**
 * Still undefined while the describe bodies run, because beforeAll fills it only afterwards. Read
 * it inside a test or inside a function that a test calls.
 */
let config: Introspected;
beforeAll(() => {
  config = introspectConfig({ EXPO_PUBLIC_SITE_BASE: SITE });
});

describe('the native projects', () => {
  it('follow the way the phone is held on both phones, without a portrait lock', () => {
    const { android, ios } = config._internal.modResults;
    const [main] = android.manifest.manifest.application[0].activity;
    expect(main.$['android:name']).toBe('.MainActivity');
    // "unspecified" (or none): the activity follows the sensor and the viewer's rotation setting.
    expect([undefined, 'unspecified']).toContain(main.$['android:screenOrientation']);
    // A turn restarts nothing: the app redraws for the new window size itself.
    expect(main.$['android:configChanges']).toEqual(expect.stringContaining('orientation'));
    // A turn also changes the window's width and height, so Android would restart the activity if
    // only "orientation" were listed.
    expect(main.$['android:configChanges']).toEqual(expect.stringContaining('screenSize'));
    expect(ios.infoPlist.EXDefaultScreenOrientationMask).toBeUndefined();
    // Order does not matter here and further entries, such as upside down, may be present;
    // portrait and both landscapes must be.
    expect(ios.infoPlist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
  });

  it('start no measurement of the ad SDK or of Firebase before the viewer has consented', () => {
    const { android, ios } = config._internal.modResults;
    // The ad SDK's own measurement waits for its start, which waits for consent.
    expect(ios.infoPlist.GADDelayAppMeasurementInit).toBe(true);
    const metaData = android.manifest.manifest.application[0]['meta-data'] as {
      $: Record<string, string>;
    }[];
    const delay = metaData.find(
      ({ $ }) => $['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
    );
    // Manifest attributes are strings, so this compares with 'true', while the Info.plist entry
    // above holds a real boolean. A missing entry gives undefined and fails too.
    expect(delay?.$['android:value']).toBe('true');
    // Firebase's native builds take their start-up settings from firebase.json: collection off and
    // every storage denied until the app sets the viewer's choice.
    const firebase = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'];
    // Other settings may stand beside these in the file. A key that is absent fails like one set
    // to true, since undefined is not false.
    expect(firebase).toMatchObject({
      analytics_auto_collection_enabled: false,
      analytics_default_allow_analytics_storage: false,
      analytics_default_allow_ad_storage: false,
      analytics_default_allow_ad_user_data: false,
      analytics_default_allow_ad_personalization_signals: false,
      // Older Androids hand out the advertising id without the permission the app removes.
      google_analytics_adid_collection_enabled: false,
    });
  });

  it("keep Android's system dialogs light and tint push icons in the brand's red", () => {
    const strings = config._internal.modResults.android.strings.resources.string as {
      $: { name: string };
      _: string;
    }[];
    const value = (name: string) => strings.find((entry) => entry.$.name === name)?._;
    expect(value('expo_system_ui_user_interface_style')).toBe('light');
    // Eight hex digits with the opacity first: FF is fully opaque, then FD2E32 is the red that
    // also ends the launcher icon's gradient.
    expect(value('onesignal_notification_accent_color')).toBe('FFFD2E32');
  });
});

describe('the native projects for the stores', () => {
  it("hand the site's story links to the app on both phones, Android's by its version", () => {
    const { android, ios } = config._internal.modResults;
    const application = android.manifest.manifest.application[0];
    const [main] = application.activity;
    // The main activity claims none of the site: a version reading the other family's patterns
    // would claim all of it.
    const claimsSite = (filters: Record<string, any>[] = []) =>
      filters.some((filter) => filter.$?.['android:autoVerify'] === 'true');
    // A filter without attributes may have no $ at all, and an activity may have no filters; both
    // count as claiming nothing.
    expect(claimsSite(main['intent-filter'])).toBe(false);

    const names = (entries: { $: Record<string, string> }[]) =>
      entries.map((entry) => entry.$['android:name']);
    // Flattens each alias to its own attributes plus its data entries, so that one comparison
    // below covers the whole list: an additional alias, attribute or pattern fails as surely as a
    // missing one.
    const aliases = (application['activity-alias'] as Record<string, any>[]).map((alias) => {
      const [filter] = alias['intent-filter'];
      expect(filter.$['android:autoVerify']).toBe('true');
      expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
      expect(names(filter.category).sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      return { ...alias.$, data: filter.data.map((entry: { $: object }) => entry.$) };
    });
    const site = { 'android:scheme': 'https', 'android:host': 'www.example.es' };
    // Both aliases open the same activity, and each is switched by a boolean resource instead of a
    // fixed value, so one manifest serves every Android version. pathAdvancedPattern exists from
    // API 31 on; the older versions get the single pathPattern of the second alias.
    expect(aliases).toEqual([
      {
        'android:name': '.StoryLinks',
        'android:targetActivity': '.MainActivity',
        'android:exported': 'true',
        'android:enabled': '@bool/doze_story_links_from_android_12',
        data: ANDROID_STORY_PATTERNS.map((pattern) => ({
          ...site,
          'android:pathAdvancedPattern': pattern,
        })),
      },
      {
        'android:name': '.StoryLinksBeforeAndroid12',
        'android:targetActivity': '.MainActivity',
        'android:exported': 'true',
        'android:enabled': '@bool/doze_story_links_before_android_12',
        data: [{ ...site, 'android:pathPattern': ANDROID_STORY_PATH }],
      },
    ]);

    // The switches: Android reads values-v31 from version 12 (API 31) on.
    const res = mkdtempSync(join(tmpdir(), 'doze-res-'));
    // The folder starts out empty, so the function has to create values and values-v31 itself.
    writeStoryLinkFlags(res);
    // Turns a resource file into a record: <bool name="a">true</bool> becomes { a: 'true' }, with
    // the value kept as text. The leading comma in the map skips the full match that precedes the
    // two groups.
    const flags = (folder: string) =>
      Object.fromEntries(
        [
          ...readFileSync(join(res, folder, 'doze_story_links.xml'), 'utf8').matchAll(
            /<bool name="(\w+)">(\w+)<\/bool>/g,
          ),
        ].map(([, name, value]) => [name, value]),
      );
    expect(flags('values')).toEqual({
      doze_story_links_from_android_12: 'false',
      doze_story_links_before_android_12: 'true',
    });
    // Both names have to be repeated here with opposite values. Android falls back to the plain
    // values folder for a name it does not find, so without the second entry the older alias would
    // stay enabled on Android 12 beside the new one.
    expect(flags('values-v31')).toEqual({
      doze_story_links_from_android_12: 'true',
      doze_story_links_before_android_12: 'false',
    });
    rmSync(res, { recursive: true });

    expect(ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:www.example.es',
    ]);
  });

  // Splits the manifest's permissions in two. An entry marked tools:node="remove" asks for
  // nothing: it makes the manifest merger drop that permission even when a library declares it.
  // Both lists are sorted, so the tests can compare them whole whatever order the plugins add them
  // in.
  const permissions = () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] as {
      $: Record<string, string>;
    }[];
    const names = (removed: boolean) =>
      entries
        .filter((permission) => (permission.$['tools:node'] === 'remove') === removed)
        .map((permission) => permission.$['android:name'])
        .sort();
    return { asked: names(false), removed: names(true) };
  };

  it('answer the store points: export compliance, no unused permissions, picture in picture', () => {
    const { ios } = config._internal.modResults;
    expect(ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    // iOS keeps video going in picture in picture only for apps that declare the audio background
    // mode.
    expect(ios.infoPlist.UIBackgroundModes).toContain('audio');
    // The list is exact and sorted, so a newly removed permission has to be added here in its
    // alphabetical place.
    expect(permissions().removed).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Merged in by the ads and Firebase libraries; Android shows no ads.
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  it('ask Android for the coarse position only, and keep it from the push service', () => {
    const { asked } = permissions();
    expect(asked).toContain('android.permission.ACCESS_COARSE_LOCATION');
    // Matches on the word alone, so a fine or background location permission among those asked for
    // would fail as well.
    expect(asked.filter((name) => /LOCATION/.test(name))).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
    ]);
    const gradle = config._internal.modResults.android.gradleProperties as {
      key?: string;
      value?: string;
    }[];
    // Gradle properties are a list in which comments and blank lines have no key, hence the
    // optional fields; the value is text, not a boolean.
    expect(gradle.find((entry) => entry.key === 'onesignal.disableLocation')?.value).toBe('true');
  });

  it('run the push extension on every iOS the app runs on', () => {
    const [, options] = config.plugins.find(([name]) => name === 'onesignal-expo-plugin')!;
    expect(config.ios.deploymentTarget).toMatch(/^\d+\.\d+$/);
    // The extension has a minimum iOS version of its own. Were it higher than the app's, phones
    // between the two would run the app without the extension. The versions are compared as text,
    // so 15 and 15.0 would count as different; the pattern above asks for the form with one dot.
    expect(options!.iPhoneDeploymentTarget).toBe(config.ios.deploymentTarget);
    expect(config._internal.modResults.ios.podfileProperties['ios.deploymentTarget']).toBe(
      config.ios.deploymentTarget,
    );
  });

  describe('declare Spanish as the language of the iOS app', () => {
    it("in the app's Info.plist", () => {
      expect(config._internal.modResults.ios.infoPlist.CFBundleDevelopmentRegion).toBe('es');
    });

    it("in the project, whose region every target's Info.plist takes (the push extension's too)", () => {
      // The part of the template's project file that names its regions.
      const template = [
        '// !$*UTF8*$!',
        '{',
        '\tarchiveVersion = 1;',
        '\tclasses = {\n\t};',
        '\tobjectVersion = 54;',
        '\tobjects = {',
        '/* Begin PBXProject section */',
        '\t\t83CBB9F71A601CBA00E9B192 /* Project object */ = {',
        '\t\t\tisa = PBXProject;',
        '\t\t\tcompatibilityVersion = "Xcode 3.2";',
        '\t\t\tdevelopmentRegion = en;',
        '\t\t\tknownRegions = (\n\t\t\t\ten,\n\t\t\t\tBase,\n\t\t\t);',
        '\t\t};',
        '/* End PBXProject section */',
        '\t};',
        '\trootObject = 83CBB9F71A601CBA00E9B192 /* Project object */;',
        '}',
      ].join('\n');
      const projectRoot = mkdtempSync(join(tmpdir(), 'region-'));
      try {
        mkdirSync(join(projectRoot, 'ios/App.xcodeproj'), { recursive: true });
        // getPbxproj looks for the project below the ios folder of the root it is given, so the
        // file needs this layout and name.
        writeFileSync(join(projectRoot, 'ios/App.xcodeproj/project.pbxproj'), `${template}\n`);
        // writeSync returns the project as text and leaves the file on disk as it was, so the
        // checks read the returned string.
        const written = setDevelopmentRegion(
          IOSConfig.XcodeUtils.getPbxproj(projectRoot),
          'es',
        ).writeSync();
        expect(written).toMatch(/developmentRegion = es;/);
        expect(written).toMatch(/knownRegions = \(\s*es,\s*Base,\s*\);/);
        // The old region must be replaced, not joined by the new one. The word boundaries limit
        // the match to a standalone "en", so longer words that contain it do not count.
        expect(written).not.toMatch(/\ben\b/);
      } finally {
        rmSync(projectRoot, { recursive: true, force: true });
      }
    });
  });

  it('refuse a release made with the local defaults', () => {
    // The whole config is evaluated by the real command line, with EXPO_OFFLINE keeping it off the
    // network. The variables of the test run are passed on too, so the result depends on them
    // leaving an AdMob app id unset or at the sample one.
    const result = spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', DOZE_RELEASE: '1' },
      encoding: 'utf8',
    });
    expect(result.status).not.toBe(0);
    // The gaps are listed one to a line below the heading, so the pattern has to cross line breaks
    // to reach the AdMob one.
    expect(result.stderr).toMatch(/release build still has local defaults[\s\S]*ADMOB/);
  });
});
