import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { ANDROID_STORY_PATH } from './siteLinks';

// What the config plugins write into the native projects, as `expo prebuild` would write it; Expo's
// introspection runs the plugins in memory, without making the ios and android folders.
const root = join(__dirname, '..');
const SITE = 'https://www.example.es';

/** Runs an ES module snippet of the repository's scripts, and reads what it printed as JSON. */
function scriptOutput<T>(code: string): T {
  const made = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (made.status !== 0) throw new Error(made.stderr);
  return JSON.parse(made.stdout) as T;
}

const pixelsOf = (png: Buffer) => PNG.sync.read(png);
const committed = (path: string) => pixelsOf(readFileSync(join(root, path)));

interface Introspected {
  plugins: [string, Record<string, unknown>?][];
  icon: string;
  android: { adaptiveIcon: Record<string, string> };
  _internal: { modResults: { android: Record<string, any>; ios: Record<string, any> } };
}

let config: Introspected;
beforeAll(() => {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_BASE: SITE },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  config = JSON.parse(result.stdout);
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
    expect(main.$['android:configChanges']).toEqual(expect.stringContaining('screenSize'));
    expect(ios.infoPlist.EXDefaultScreenOrientationMask).toBeUndefined();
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
    expect(delay?.$['android:value']).toBe('true');
    // Firebase's native builds take their start-up settings from firebase.json: collection off and
    // every storage denied until the app sets the viewer's choice.
    const firebase = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'))['react-native'];
    expect(firebase).toMatchObject({
      analytics_auto_collection_enabled: false,
      analytics_default_allow_analytics_storage: false,
      analytics_default_allow_ad_storage: false,
      analytics_default_allow_ad_user_data: false,
      analytics_default_allow_ad_personalization_signals: false,
    });
  });

  it("keep Android's system dialogs light and tint push icons in the brand's red", () => {
    const strings = config._internal.modResults.android.strings.resources.string as {
      $: { name: string };
      _: string;
    }[];
    const value = (name: string) => strings.find((entry) => entry.$.name === name)?._;
    expect(value('expo_system_ui_user_interface_style')).toBe('light');
    expect(value('onesignal_notification_accent_color')).toBe('FFFD2E32');
  });

  it("give Android's push notifications the brand's small icon, white on transparent", () => {
    const [, options] = config.plugins.find(([name]) => name === 'onesignal-expo-plugin')!;
    const [iconPath] = options!.smallIcons as string[];
    // The committed icon is what its generator makes of the brand mark today.
    const generated = scriptOutput<{ path: string; png: string }>(
      "import { PUSH_ICON, pushIcon } from './scripts/push-icon.mjs'; process.stdout.write(JSON.stringify({ path: PUSH_ICON, png: pushIcon().toString('base64') }));",
    );
    expect(generated.path).toBe(join(root, iconPath));
    const icon = committed(iconPath);
    expect(icon.data.equals(pixelsOf(Buffer.from(generated.png, 'base64')).data)).toBe(true);
    expect([icon.width, icon.height]).toEqual([96, 96]);
    let drawn = 0;
    let coloured = 0;
    for (let i = 0; i < icon.data.length; i += 4) {
      const [r, g, b, a] = icon.data.subarray(i, i + 4);
      if (a > 0) drawn += 1;
      if (a > 0 && (r !== 255 || g !== 255 || b !== 255)) coloured += 1;
    }
    expect(coloured).toBe(0);
    // The mark fills a good part of the square, and the square's corners stay clear.
    expect(drawn / (96 * 96)).toBeGreaterThan(0.2);
    expect(icon.data[3]).toBe(0);
  });
});

describe('the native projects for the stores', () => {
  it("hand the site's story links to the app on both phones", () => {
    const { android, ios } = config._internal.modResults;
    const [main] = android.manifest.manifest.application[0].activity;
    const verified = (main['intent-filter'] as Record<string, any>[]).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    const names = (entries: { $: Record<string, string> }[]) =>
      entries.map((entry) => entry.$['android:name']);
    expect(verified).toHaveLength(1);
    expect(names(verified[0].action)).toEqual(['android.intent.action.VIEW']);
    expect(names(verified[0].category).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(verified[0].data.map((entry: { $: object }) => entry.$)).toEqual([
      {
        'android:scheme': 'https',
        'android:host': 'www.example.es',
        'android:pathPattern': ANDROID_STORY_PATH,
      },
    ]);
    expect(ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:www.example.es',
    ]);
  });

  it('answer the store points: export compliance, no unused permissions, picture in picture', () => {
    const { android, ios } = config._internal.modResults;
    expect(ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(ios.infoPlist.UIBackgroundModes).toContain('audio');
    const removed = (
      android.manifest.manifest['uses-permission'] as { $: Record<string, string> }[]
    )
      .filter((permission) => permission.$['tools:node'] === 'remove')
      .map((permission) => permission.$['android:name']);
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  describe("the brand's icons and splash", () => {
    interface Made {
      paths: Record<'app' | 'adaptive' | 'splash', string>;
      pngs: Record<'app' | 'adaptive' | 'splash', string>;
      iconBackground: string;
      splashBackground: string;
    }
    let made: Made;
    beforeAll(() => {
      made = scriptOutput<Made>(
        "import * as m from './scripts/app-icons.mjs'; const b = (f) => f().toString('base64'); process.stdout.write(JSON.stringify({ paths: { app: m.APP_ICON, adaptive: m.ADAPTIVE_ICON, splash: m.SPLASH_ICON }, pngs: { app: b(m.appIcon), adaptive: b(m.adaptiveIcon), splash: b(m.splashIcon) }, iconBackground: m.ICON_BACKGROUND, splashBackground: m.SPLASH_BACKGROUND }));",
      );
    });

    const used = () => {
      const [, splash] = config.plugins.find(([name]) => name === 'expo-splash-screen')!;
      return {
        app: config.icon,
        adaptive: config.android.adaptiveIcon.foregroundImage,
        splash: splash!.image as string,
      };
    };

    it('are the committed pictures, as their script makes them from the brand mark', () => {
      const pictures = used();
      for (const key of ['app', 'adaptive', 'splash'] as const) {
        expect(join(root, pictures[key])).toBe(made.paths[key]);
        const picture = committed(pictures[key]);
        expect(picture.data.equals(pixelsOf(Buffer.from(made.pngs[key], 'base64')).data)).toBe(
          true,
        );
      }
      expect(config.android.adaptiveIcon.monochromeImage).toBe(pictures.adaptive);
      const colors = config._internal.modResults.android.colors.resources.color as {
        $: { name: string };
        _: string;
      }[];
      const color = (name: string) => colors.find((entry) => entry.$.name === name)?._;
      expect(color('iconBackground')).toBe(made.iconBackground);
      expect(color('splashscreen_background')).toBe(made.splashBackground);
      expect(config._internal.modResults.ios.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    });

    it('give the App Store an opaque 1024 square with the white mark on the gradient', () => {
      const icon = committed(config.icon);
      expect([icon.width, icon.height]).toEqual([1024, 1024]);
      let white = 0;
      let seeThrough = 0;
      for (let i = 0; i < icon.data.length; i += 4) {
        if (icon.data[i + 3] !== 255) seeThrough += 1;
        if (icon.data.readUIntBE(i, 3) === 0xffffff) white += 1;
      }
      expect(seeThrough).toBe(0);
      expect(white / (1024 * 1024)).toBeGreaterThan(0.1);
      // The corners carry the gradient's two ends.
      expect([...icon.data.subarray(0, 3)]).toEqual([0xf9, 0x03, 0x88]);
      expect([...icon.data.subarray(icon.data.length - 4, icon.data.length - 1)]).toEqual([
        0xfd, 0x2e, 0x32,
      ]);
    });

    it("keep the mark inside the circle that every launcher mask and Android's splash keep", () => {
      const { adaptive, splash } = used();
      // Adaptive icons keep the central 66 of their 108 units; Android's splash a circle of 2/3.
      for (const [path, share] of [
        [adaptive, 66 / 108],
        [splash, 2 / 3],
      ] as const) {
        const picture = committed(path);
        const { width } = picture;
        const safe = share * (width / 2);
        let drawn = 0;
        let outside = 0;
        for (let i = 0; i < width * width; i += 1) {
          if (picture.data[i * 4 + 3] === 0) continue;
          drawn += 1;
          const x = (i % width) + 0.5 - width / 2;
          const y = Math.floor(i / width) + 0.5 - width / 2;
          if (Math.hypot(x, y) > safe) outside += 1;
        }
        expect(drawn / (width * width)).toBeGreaterThan(0.05);
        expect(outside).toBe(0);
      }
    });
  });

  it('refuse a release made with the local defaults', () => {
    const result = spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', DOZE_RELEASE: '1' },
      encoding: 'utf8',
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/release build still has local defaults[\s\S]*ADMOB/);
  });
});
