import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rules that keep the layers apart, run as `npm run lint` runs them, on small sources
// placed where they would live.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config = require('./eslint.config.js');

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
    expect(await restrictedImports('src/screens/home/Probe.tsx', value)).toEqual([]);
  });
});
