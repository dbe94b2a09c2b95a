/*
 * Runs the repository's lint config over short source texts held in this file and looks at which
 * rules answer. The path given with each text matters as much as the text, since the same import
 * is refused in a screen and allowed in a test. The first table wants a named rule among the
 * answers, the second wants no answer at all.
 */
import path from 'node:path';

import { Linter } from 'eslint';

// The kit's rules hold only while lint keeps them: each row is a file a newcomer might write.
// eslint.config.js is plain CommonJS, read as lint reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const ROOT = path.resolve(__dirname, '../..');

/**
 * The file name is made absolute under the same root as cwd so that the config's path patterns
 * apply. A message without a rule, such as a parse error, is returned as its text and so still
 * fails an "allows" row.
 */
function ruleIds(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: ROOT });
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .map((m) => m.ruleId ?? m.message);
}

const RAW_TEXT = "import { Text } from 'react-native';\nexport const a = Text;\n";
const COLOUR = "export const a = { color: '#17202A' };\n";
/**
 * A template literal is a different syntax node from a quoted string, so it needs its own row.
 */
const ALPHA = 'export const a = `0 1px 5px rgba(23, 32, 42, 0.6)`;\n';

describe('lint', () => {
  it.each([
    ['a raw Text in a screen', 'src/screens/home/Row.tsx', RAW_TEXT, 'no-restricted-imports'],
    ['a raw Text in the kit', 'src/components/Row.tsx', RAW_TEXT, 'no-restricted-imports'],
    [
      'a raw Text in a platform module',
      'src/platform/thing.tsx',
      RAW_TEXT,
      'no-restricted-imports',
    ],
    ...['@react-native-community/netinfo', 'expo-keep-awake', 'react-native-onesignal'].map(
      (vendor) => [
        `${vendor} in the kit`,
        'src/components/Row.tsx',
        `import * as sdk from '${vendor}';\nexport const a = sdk;\n`,
        'no-restricted-imports',
      ],
    ),
    ['a colour literal in a screen', 'src/screens/home/Row.tsx', COLOUR, 'no-restricted-syntax'],
    ['a colour in a template', 'src/components/Row.tsx', ALPHA, 'no-restricted-syntax'],
    [
      'a colour by its name',
      'src/screens/live/Row.tsx',
      'export const a = <Glyph color="red" />;\n',
      'no-restricted-syntax',
    ],
  ])('refuses %s', (_what, file, code, rule) => {
    // Other rules may answer as well; only the named one is required.
    expect(ruleIds(file, code)).toContain(rule);
  });

  it.each([
    ['the kit drawing its own text', 'src/components/ScaledText.tsx', RAW_TEXT],
    ['a test drawing a bare text', 'src/screens/home/Row.test.tsx', RAW_TEXT],
    ['the palette writing its colours', 'src/components/palette.ts', COLOUR],
    [
      'a platform module on its SDK',
      'src/platform/keepAwake.native.ts',
      "import * as sdk from 'expo-keep-awake';\nexport const a = sdk;\n",
    ],
  ])('allows %s', (_what, file, code) => {
    expect(ruleIds(file, code)).toEqual([]);
  });
});
