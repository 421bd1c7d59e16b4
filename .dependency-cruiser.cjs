/** Import cycles and layer rules of src/, checked by `npm run lint`. */
const NATIVE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  'barcode-detector',
  'expo-application',
  'expo-blur',
  'expo-camera',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-keep-awake',
  'expo-linking',
  'expo-localization',
  'expo-navigation-bar',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-store-review',
  'expo-system-ui',
  'expo-tracking-transparency',
  'hls.js',
  'idb-keyval',
  'jsqr',
  'mixpanel-react-native',
  'mpegts.js',
  'react-native-adjust',
  'react-native-vlc-media-player',
  'react-native-webview',
];

// Fakes and the test roots built from them; only tests and other test support import these.
const TEST_SUPPORT =
  '(/fake[A-Za-z]*\\.tsx?$|^src/app/(testServices|renderWithServices)\\.tsx?$|^src/player/testPlayer\\.tsx$)';

// Each rule forbids a dependency whose importing file matches `from` (and not `pathNot`) and whose
// target matches `to`; all paths are regular expressions. The native rule joins the list into one
// alternation, so 'hls.js' becomes `hls\.js`, and the closing slash stops 'expo-camera' from
// matching a longer package name. A native library that is missing from the list passes unnoticed,
// so add each new one there. TEST_SUPPORT stands on both sides of its rule, which lets fakes
// import each other. Files ending in .test.ts or .test.tsx are excluded altogether, so no rule
// binds them.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other make the load order matter; build both in src/app.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'stores-import-no-ui',
      comment: 'Stores are plain state; screens, components, navigation and assets sit above them.',
      severity: 'error',
      from: { path: '^src/stores/' },
      to: { path: '^src/(screens|components|navigation|assets|app)/' },
    },
    {
      name: 'parsers-and-platform-import-no-store',
      comment: 'Parsers and facilities are below the stores; a store hands them what they need.',
      severity: 'error',
      from: { path: '^src/(parsers|platform)/' },
      to: { path: '^src/(stores|app)/' },
    },
    {
      name: 'native-libraries-only-in-platform',
      comment: 'A native library is reached through its facility in src/platform/<facility>.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: `^node_modules/(${NATIVE_LIBRARIES.join('|').replace(/\./g, '\\.')})/` },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'Fakes and test roots stay out of the shipped bundles; tests import them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_SUPPORT },
      to: { path: TEST_SUPPORT },
    },
    {
      name: 'app-root-only-through-services',
      comment:
        'Screens and actions take the root through useStores() or getServices(), never the instance.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/services\\.ts$' },
      to: { path: '^src/app/appServices\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count too: a cycle of types is still two modules that know each other.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
