const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform layer may talk to platform libraries; everything else goes
// through its typed facilities so it can be tested with fakes.
const PLATFORM_LIBRARIES = [
  'react-native-webview',
  'expo-device',
  'expo-localization',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-splash-screen',
  'expo-file-system',
  'expo-font',
  'expo-asset',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@sentry/react',
  'react-native-flurry-sdk',
  '@react-native-firebase/app',
  'firebase',
  'firebase/*',
  'music-metadata',
  // The app's own native modules.
  '**/modules/**',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-artifacts/*', 'android/*', 'ios/*', '**/*.json', 'public/*'] },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: PLATFORM_LIBRARIES, message: 'Reach platform libraries through src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/shell/**', '**/audio/**', '**/web/**', '**/services/**'], message: 'The platform layer imports no page or service.' }] },
      ],
    },
  },
]);
