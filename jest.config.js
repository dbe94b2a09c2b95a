// Three projects. "app" runs the whole suite on the platform modules' web files (what the browser
// build uses), swapped in by jest.resolver.js. "ios" and "android" run the phone tests
// (*.test.ios.tsx, *.test.android.tsx, *.test.native.tsx) on the phone files themselves, with the
// vendors' own JavaScript over small fakes of their native modules (src/test/phone/).

const shared = {
  // React Native's environment, with a port for each test file's content service; the app's config
  // points at it.
  testEnvironment: '<rootDir>/src/test/environment.js',
  setupFiles: ['<rootDir>/src/test/serviceAddress.js', '<rootDir>/src/test/jestSetup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-thunk|fast-check|pure-rand))',
  ],
};

const PHONE_TEST = '\\.test\\.(ios|android|native)\\.[jt]sx?$';

function phoneProject(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: [
      `<rootDir>/src/**/*.test.${platform}.{ts,tsx}`,
      '<rootDir>/src/**/*.test.native.{ts,tsx}',
    ],
    testPathIgnorePatterns: ['/node_modules/'],
    setupFilesAfterEnv: ['<rootDir>/src/test/phone/setup.ts'],
    moduleNameMapper: {
      ...shared.moduleNameMapper,
      // Firebase's modules import this file by a path that its package exports map to the web
      // file; Metro picks the platform's file instead, and so must jest.
      '^@react-native-firebase/app/dist/module/internal/nativeModule$': `<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.${platform}.js`,
    },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  // `npm test` runs with --coverage and prints each phone file's line figure, as information only:
  // nothing fails on a figure.
  collectCoverageFrom: [
    '<rootDir>/index.ts',
    '<rootDir>/src/**/*.{native,ios,android}.{ts,tsx}',
    '!<rootDir>/src/**/*.test.*',
  ],
  coverageReporters: ['text'],
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', PHONE_TEST],
    },
    phoneProject('ios'),
    phoneProject('android'),
  ],
};
