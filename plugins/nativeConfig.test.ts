import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

// What the config plugins write into the native projects, as `expo prebuild` would write it; Expo's
// introspection runs the plugins in memory, without making the ios and android folders.
const root = join(__dirname, '..');

interface Introspected {
  plugins: [string, Record<string, unknown>?][];
  _internal: { modResults: { android: Record<string, any>; ios: Record<string, any> } };
}

let config: Introspected;
beforeAll(() => {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  config = JSON.parse(result.stdout);
});

describe('the native projects', () => {
  it('start upright on both phones and may still turn for the players', () => {
    const { android, ios } = config._internal.modResults;
    const [main] = android.manifest.manifest.application[0].activity;
    expect(main.$).toMatchObject({
      'android:name': '.MainActivity',
      'android:screenOrientation': 'portrait',
    });
    expect(ios.infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
    expect(ios.infoPlist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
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
    const made = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import { PUSH_ICON, pushIcon } from './scripts/push-icon.mjs'; process.stdout.write(JSON.stringify({ path: PUSH_ICON, png: pushIcon().toString('base64') }));",
      ],
      { cwd: root, encoding: 'utf8' },
    );
    if (made.status !== 0) throw new Error(made.stderr);
    const generated = JSON.parse(made.stdout) as { path: string; png: string };
    expect(generated.path).toBe(join(root, iconPath));
    const icon = PNG.sync.read(readFileSync(join(root, iconPath)));
    expect(icon.data.equals(PNG.sync.read(Buffer.from(generated.png, 'base64')).data)).toBe(true);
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
