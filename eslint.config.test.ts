/*
 * Lints short source strings with the project's own ESLint configuration and checks which rules
 * answer. The path given with each string decides which blocks of the configuration apply, so the
 * same source can be refused in one folder and allowed in another. `restrictedImports` returns the
 * messages of the import rules, while `ruleIds` returns what every rule reported.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rules that keep the layers apart, run as `npm run lint` runs them, on small sources
// placed where they would live.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('./eslint.config.js');

/**
 * `overrideConfigFile: true` stops ESLint from looking up a configuration file, leaving the
 * required one in force. `cwd` is the base its `files` patterns are matched against.
 */
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

async function restrictedImports(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(__dirname, file) });
  return result.messages
    .filter((message) => /no-restricted-imports$/.test(message.ruleId ?? ''))
    .map((message) => message.message);
}

describe('the lint configuration', () => {
  it.each([
    'react-native-onesignal',
    '@react-native-firebase/analytics',
    'react-native-google-mobile-ads',
    '@react-native-community/netinfo',
    'expo-keep-awake',
    'expo-application',
  ])('refuses the vendor SDK %s outside src/platform/, and allows it there', async (vendor) => {
    const source = `import * as sdk from '${vendor}';\nexport const used = sdk;\n`;
    for (const file of ['src/components/Probe.tsx', 'src/screens/home/Probe.tsx']) {
      // Exactly one message, and it must point to the platform folder.
      expect(await restrictedImports(file, source)).toEqual([
        expect.stringContaining('src/platform/'),
      ]);
    }
    expect(await restrictedImports('src/platform/probe.native.ts', source)).toEqual([]);
  });

  it('keeps the kit below the navigation map and the screens, types aside', async () => {
    const value =
      "import { navigationService } from '@/navigation/service';\nexport const s = navigationService;\n";
    const type =
      "import type { RouteParams } from '@/navigation/routes';\nexport type P = RouteParams;\n";
    expect(await restrictedImports('src/components/Probe.tsx', value)).toHaveLength(1);
    expect(await restrictedImports('src/components/Probe.tsx', type)).toEqual([]);
    // Screens are not among the folders the layer rule covers, so the same value import passes
    // here.
    expect(await restrictedImports('src/screens/home/Probe.tsx', value)).toEqual([]);
  });
});

/**
 * A message without a rule, such as a parse error, is kept by its text, so a broken sample cannot
 * pass for an accepted one.
 */
async function ruleIds(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(__dirname, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const RAW_TEXT = "import { Text } from 'react-native';\nexport const a = Text;\n";
const COLOUR = "export const a = { color: '#17202A' };\n";
/**
 * The colour sits mid-template, out of reach of the string-literal selector; the `TemplateElement`
 * one has to catch it.
 */
const ALPHA = 'export const a = `0 1px 5px rgba(23, 32, 42, 0.6)`;\n';

describe("the kit's rules", () => {
  it.each([
    ['a raw Text in a screen', 'src/screens/home/Row.tsx', RAW_TEXT, 'no-restricted-imports'],
    ['a raw Text in the kit', 'src/components/Row.tsx', RAW_TEXT, 'no-restricted-imports'],
    [
      'a raw Text in a platform module',
      'src/platform/thing.tsx',
      RAW_TEXT,
      'no-restricted-imports',
    ],
    ['a colour literal in a screen', 'src/screens/home/Row.tsx', COLOUR, 'no-restricted-syntax'],
    ['a colour in a template', 'src/components/Row.tsx', ALPHA, 'no-restricted-syntax'],
    [
      'a colour by its name',
      'src/screens/live/Row.tsx',
      'export const a = <Glyph color="red" />;\n',
      'no-restricted-syntax',
    ],
  ])('refuses %s', async (_what, file, code, rule) => {
    // Other rules may report on the sample too; the named one must be among them.
    expect(await ruleIds(file, code)).toContain(rule);
  });

  it.each([
    ['the kit drawing its own text', 'src/components/ScaledText.tsx', RAW_TEXT],
    ['a test drawing a bare text', 'src/screens/home/Row.test.tsx', RAW_TEXT],
    ['the palette writing its colours', 'src/components/palette.ts', COLOUR],
  ])('allows %s', async (_what, file, code) => {
    // Stricter than the refusals: no rule at all may report. For the first two samples a later
    // block replaces the import rule's options with ones that permit `Text`.
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
