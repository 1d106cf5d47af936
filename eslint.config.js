// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * `defineConfig` flattens nested lists, so this shared configuration can go in whole.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform SDKs stay behind the platform layer's interfaces.
const PLATFORM_SDKS = [
  'react-native-webview',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'expo-notifications',
  '@react-native-async-storage/async-storage',
  'expo-image-picker',
  'expo-document-picker',
  '@react-native-community/netinfo',
  '@preeternal/react-native-cookie-manager',
  'expo-clipboard',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'expo-file-system',
  'expo-image',
  'expo-crypto',
];

const SDK_PATTERNS = PLATFORM_SDKS.map((group) => ({
  group: [group, `${group}/**`],
  message: 'Platform SDKs are used only inside src/platform.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.js', 'build-config/**', 'scripts/**', 'preview/**', 'e2e/**', 'plugins/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['preview/page/**', 'preview/site/**'],
    languageOptions: { globals: require('globals').browser },
  },
  {
    // A record's type and its reader share the record's name.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // A screen opens another by its route (data); only the root's registry imports screens.
    files: ['**/*.{ts,tsx,js}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'test-artifacts/*',
      '.vitrin/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: SDK_PATTERNS }],
    },
  },
  {
    // The checker asks the app's own decisions, which live outside the screens.
    files: ['src/checker/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...SDK_PATTERNS,
            {
              group: ['**/webview/*', '!**/platform/webview/*'],
              message: 'The checker does not import the web view screen.',
            },
          ],
        },
      ],
    },
  },
]);
