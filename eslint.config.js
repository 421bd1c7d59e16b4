const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

// Imports the app code leaves to its own wrappers.
const RESTRICTED_IMPORTS = [
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use src/platform/alert, which shows a real dialog on the web.',
  },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'TouchableOpacity'],
    message: 'Import these from src/components/Kit, which carries the app-wide defaults.',
  },
  {
    name: 'react-native-vlc-media-player',
    message: 'Reach the video view through src/platform/video.',
  },
  {
    name: 'expo-tracking-transparency',
    message: 'Reach it through src/platform; it breaks the web build.',
  },
];

const LIVE_WINDOW_SIZES = {
  name: 'react-native',
  importNames: ['Dimensions'],
  message:
    'Size by the live window: useSizes() or makeStyles() from src/components/sizes, never a size read when a module loads.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'server/data/*',
      'server/provider/media/**',
      'bench/.data/**',
      // Matched by the kit's *.web.* pattern, but it is no source file.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort, '@typescript-eslint': tseslint.plugin },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'import/order': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [...RESTRICTED_IMPORTS, LIVE_WINDOW_SIZES],
        },
      ],
    },
  },
  {
    // jest.mock factories load their stand-ins with require.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests set the window size; the notch check is a fact of the phone model, not a layout size.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/Helpers.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: RESTRICTED_IMPORTS }] },
  },
  {
    // The platform layer and the kit's wrappers are where the raw controls may be used.
    files: ['src/platform/**', 'src/components/Kit/controls.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
