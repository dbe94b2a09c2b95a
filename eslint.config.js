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
    // Vendor SDKs are reached only through the app's own platform modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [WHOLE_ICON_PACKAGE, ...WHOLE_ICON_FAMILIES],
          patterns: VENDOR_SDKS.map((group) => ({
            group: [group],
            message: 'Use the module in src/platform/.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/{utils,state,api,platform,components}/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [UPPER_LAYERS] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [WHOLE_ICON_PACKAGE] }] },
  },
]);
