import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  committed,
  introspectConfig,
  pixelsOf,
  ROOT as root,
  scriptOutput,
  type Introspected,
} from '../src/test/nativeConfig';

// The brand mark's pictures that the builds and the stores take: the committed files are what
// scripts/app-icons.mjs draws today, and the config points at them.
type Picture = 'app' | 'adaptive' | 'splash' | 'push' | 'play';
interface Made {
  paths: Record<Picture, string>;
  pngs: Record<Picture, string>;
  iconBackground: string;
  splashBackground: string;
  /** The mark's outline drawn at the tab icon's own size and place. */
  outline: number[];
}

// Every brand picture as its script makes it now, to hold against the committed ones.
let made: Made;
beforeAll(() => {
  made = scriptOutput<Made>(
    [
      "import * as m from './scripts/app-icons.mjs';",
      "import { markCoverage } from './scripts/brand-mark.mjs';",
      "const b = (f) => f().toString('base64');",
      'process.stdout.write(JSON.stringify({',
      '  paths: { app: m.APP_ICON, adaptive: m.ADAPTIVE_ICON, splash: m.SPLASH_ICON, push: m.PUSH_ICON, play: m.PLAY_ICON },',
      '  pngs: { app: b(m.appIcon), adaptive: b(m.adaptiveIcon), splash: b(m.splashIcon), push: b(m.pushIcon), play: b(m.playIcon) },',
      '  iconBackground: m.ICON_BACKGROUND,',
      '  splashBackground: m.SPLASH_BACKGROUND,',
      '  outline: [...markCoverage(105, { scale: 1, offsetX: 0, offsetY: 0 })],',
      '}));',
    ].join('\n'),
  );
});

let config: Introspected;
beforeAll(() => {
  config = introspectConfig();
});

describe("the brand's pictures", () => {
  const used = () => {
    const [, splash] = config.plugins.find(([name]) => name === 'expo-splash-screen')!;
    return {
      app: config.icon,
      adaptive: config.android.adaptiveIcon.foregroundImage,
      splash: splash!.image as string,
    };
  };

  it("give Android's push notifications a small icon, white on transparent", () => {
    const [, options] = config.plugins.find(([name]) => name === 'onesignal-expo-plugin')!;
    const [iconPath] = options!.smallIcons as string[];
    // The committed icon is what the brand pictures' script makes of the mark today.
    expect(made.paths.push).toBe(join(root, iconPath));
    const icon = committed(iconPath);
    expect(icon.data.equals(pixelsOf(Buffer.from(made.pngs.push, 'base64')).data)).toBe(true);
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

  it("draw the mark of the home tab's icon, from an outline", () => {
    // The largest tab icon, as it was drawn, against the outline drawn at its size and place:
    // apart from the slopes' rounding, only the pixel where the chimney meets the roof differs.
    const tabIcon = committed('src/assets/images/home-icon-active-red@3x.png');
    const differences = made.outline.map((share, i) =>
      Math.abs(share - tabIcon.data[i * 4 + 3] / 255),
    );
    expect(differences.filter((difference) => difference > 0.1).length).toBeLessThanOrEqual(1);
    const mean = differences.reduce((sum, difference) => sum + difference, 0) / differences.length;
    expect(mean).toBeLessThan(0.001);
  });

  it('are the committed pictures, as their script makes them from the brand mark', () => {
    const pictures = used();
    for (const key of ['app', 'adaptive', 'splash'] as const) {
      expect(join(root, pictures[key])).toBe(made.paths[key]);
      const picture = committed(pictures[key]);
      expect(picture.data.equals(pixelsOf(Buffer.from(made.pngs[key], 'base64')).data)).toBe(true);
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

  it('are written by their script also in a checkout whose path holds a space', () => {
    const checkout = mkdtempSync(join(tmpdir(), 'brand pictures '));
    try {
      for (const folder of ['scripts', 'src/assets/images', 'src/components', 'store']) {
        mkdirSync(join(checkout, folder), { recursive: true });
      }
      for (const script of ['app-icons.mjs', 'brand-mark.mjs']) {
        copyFileSync(join(root, 'scripts', script), join(checkout, 'scripts', script));
      }
      // The script takes the brand's colours from the app's one module of them.
      copyFileSync(
        join(root, 'src/components/brand.js'),
        join(checkout, 'src/components/brand.js'),
      );
      symlinkSync(join(root, 'node_modules'), join(checkout, 'node_modules'));
      const run = spawnSync(process.execPath, [join(checkout, 'scripts/app-icons.mjs')], {
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      for (const key of Object.keys(made.paths) as Picture[]) {
        const written = readFileSync(join(checkout, relative(root, made.paths[key])));
        expect(
          pixelsOf(written).data.equals(pixelsOf(Buffer.from(made.pngs[key], 'base64')).data),
        ).toBe(true);
      }
    } finally {
      rmSync(checkout, { recursive: true, force: true });
    }
  });

  it("give Google Play its opaque 512 listing icon, the launcher icon's picture at that size", () => {
    const play = committed('store/play-icon.png');
    expect(join(root, 'store/play-icon.png')).toBe(made.paths.play);
    expect(play.data.equals(pixelsOf(Buffer.from(made.pngs.play, 'base64')).data)).toBe(true);
    expect([play.width, play.height]).toEqual([512, 512]);
    const app = committed(config.icon);
    // Each of its pixels is the mean of the four launcher pixels it stands for, give or take
    // the edges' rounding.
    let far = 0;
    for (let y = 0; y < 512; y += 1) {
      for (let x = 0; x < 512; x += 1) {
        const at = (dx: number, dy: number, c: number) =>
          app.data[((2 * y + dy) * 1024 + 2 * x + dx) * 4 + c];
        for (let c = 0; c < 4; c += 1) {
          const mean = (at(0, 0, c) + at(1, 0, c) + at(0, 1, c) + at(1, 1, c)) / 4;
          if (Math.abs(play.data[(y * 512 + x) * 4 + c] - mean) > 8) far += 1;
        }
      }
    }
    expect(far).toBe(0);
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
