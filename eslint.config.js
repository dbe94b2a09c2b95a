// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const VENDOR_SDKS = [
  'react-native-onesignal',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'expo-screen-orientation',
  '@react-native-community/geolocation',
  'react-native-webview',
  'expo-application',
  '@react-native-community/netinfo',
  'expo-keep-awake',
  'expo-web-browser',
];

// The package's index loads all sixteen icon sets and their fonts into every bundle.
const WHOLE_ICON_PACKAGE = {
  name: '@expo/vector-icons',
  message: "Import the family: '@expo/vector-icons/MaterialIcons'.",
};

// The whole families' fonts and glyph maps; the app's own sets are cut to the glyphs it draws.
const WHOLE_ICON_FAMILIES = ['MaterialIcons', 'MaterialCommunityIcons'].map((family) => ({
  name: `@expo/vector-icons/${family}`,
  message: `Use '@/components/${family}', cut to the app's glyphs (scripts/fonts.mjs).`,
}));

// The lower layers never reach up into the navigation map or the screens (types aside): what a tap
// or a recovery does comes to them from above, as a prop.
const UPPER_LAYERS = {
  group: ['**/navigation', '**/navigation/**', '**/screens', '**/screens/**'],
  allowTypeImports: true,
  message: 'This layer may not import navigation/ or screens/: take what it needs as a prop.',
};

// Text that ignores the phone's text size is what the kit's ScaledText exists to prevent.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with ScaledText (or the kit's Typography): it follows the phone's text size.",
};

// Colours are written once, in the palette: a literal elsewhere in src/ bypasses its contrast check.
const COLOUR_LITERAL = {
  selector: [
    'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
    'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
    // A colour by its CSS name ("red") where a colour is set.
    'Property[key.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-z]+$/]',
    'JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-z]+$/]',
  ].join(', '),
  message: 'Take the colour from PALETTE (src/components/palette.ts).',
};

function restrictedImports({ vendors, rawText, wholeFamilies = false }) {
  return [
    'error',
    {
      paths: [
        WHOLE_ICON_PACKAGE,
        ...(wholeFamilies ? [] : WHOLE_ICON_FAMILIES),
        ...(rawText ? [RAW_TEXT] : []),
      ],
      patterns: vendors
        ? VENDOR_SDKS.map((group) => ({
            group: [group],
            message: 'Use the module in src/platform/.',
          }))
        : [],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'coverage/*',
      'bench/out/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Vendor SDKs are reached only through the app's own platform modules; text only through the kit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ vendors: true, rawText: true }) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ vendors: false, rawText: true }) },
  },
  {
    // The kit's own text, and tests that draw a bare text as a fixture.
    files: ['src/components/ScaledText.tsx', 'src/**/*.test.*', 'src/test/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ vendors: true, rawText: false }) },
  },
  {
    files: ['src/platform/**/*.test.*'],
    rules: { 'no-restricted-imports': restrictedImports({ vendors: false, rawText: false }) },
  },
  {
    // The bench's floor is the bare library: raw text, and the icon families as they come.
    files: ['bench/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports({
        vendors: false,
        rawText: false,
        wholeFamilies: true,
      }),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/{palette.ts,brand.d.ts}', '**/*.test.*', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL] },
  },
  {
    files: ['src/{utils,state,api,platform,components}/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [UPPER_LAYERS] }] },
  },
]);
