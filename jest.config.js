/**
 * Splits the test run into an app project and a plain Node project. The package patterns are
 * joined with `|` into a negative lookahead, so Babel skips `node_modules` except for these
 * packages. Each pattern matches as a prefix: `mobx` also lets `mobx-react-lite` through. A
 * dependency shipping untranspiled modules needs an entry.
 */
const transformExceptions = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  'mixpanel-react-native',
  'uuid',
  'localized-strings',
].join('|');

/** App code runs under the Expo preset (iOS resolution); server, bench and tools under plain Node. */
module.exports = {
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/environment.js',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformExceptions}))`],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{server,bench,tools}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
  ],
};
