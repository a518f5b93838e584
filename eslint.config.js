const fs = require('node:fs');
const path = require('node:path');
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

// The layers of src/, lowest first, with the folders each may not import:
// a layer imports only the layers below it, and pages never import one another.
// Every folder of src/ that is not one of the other layers is a page kind's,
// so a new page folder is held to the page rules without being listed here.
const NOT_PAGES = new Set(['app', 'platform', 'services', 'ui', 'shell', 'startup', 'integration']);
const PAGES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_PAGES.has(entry.name))
  .map((entry) => entry.name)
  .sort();
const LAYERS = [
  ['app/config', ['app/state', 'platform', 'services', 'ui', ...PAGES, 'shell', 'startup']],
  ['app/state', ['app/config', 'platform', 'services', 'ui', ...PAGES, 'shell', 'startup']],
  ['platform', ['services', 'ui', ...PAGES, 'shell', 'startup']],
  ['services', ['ui', ...PAGES, 'shell', 'startup']],
  ['ui', [...PAGES, 'shell', 'startup']],
  ...PAGES.map((page) => [page, [...PAGES.filter((other) => other !== page), 'shell', 'startup']]),
  ['shell', ['startup']],
];

const platformLibraries = { group: PLATFORM_LIBRARIES, message: 'Reach platform libraries through src/platform.' };

// A later block's no-restricted-imports replaces an earlier one's, so each
// layer's rule carries the platform-library restriction too.
function layerRules() {
  return LAYERS.map(([layer, forbidden]) => {
    const lower = {
      group: forbidden.map((folder) => `**/${folder}/**`),
      message: `src/${layer} imports only the layers below it (README, Layout).`,
    };
    // Sample configurations (configs/) are records of the configuration layer.
    const files = layer === 'app/config' ? [`src/${layer}/**/*.{ts,tsx}`, 'configs/**/*.{ts,tsx}'] : [`src/${layer}/**/*.{ts,tsx}`];
    return {
      files,
      rules: { 'no-restricted-imports': ['error', { patterns: layer === 'platform' ? [lower] : [lower, platformLibraries] }] },
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-artifacts/*', 'android/*', 'ios/*', '**/*.json', 'public/*'] },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}'],
    languageOptions: {
      globals: { jest: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' },
    },
  },
  {
    files: ['**/*.cjs', 'eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', __filename: 'readonly', process: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformLibraries] }] },
  },
  ...layerRules(),
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
