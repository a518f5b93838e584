/**
 * Runs the tests under src and modules twice, once with the Android preset and once with the web
 * preset, both built on one shared base. These patterns name the packages that Jest must transform
 * although they sit in node_modules.
 */
const transformThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@sentry/.*',
  'firebase',
  '@firebase/.*',
  'music-metadata',
  'strtok3',
  'token-types',
  'file-type',
  'uint8array-extras',
  '@tokenizer/.*',
  '@borewit/.*',
  'rxjs',
];

/**
 * The negative lookahead exempts listed packages from being ignored: node_modules/rxjs/ is
 * transformed, node_modules/lodash/ is not. Entries match as prefixes, so expo also covers
 * expo-asset.
 */
const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${transformThrough.join('|')}))`],
  moduleNameMapper: {
    '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
    // file-type offers its entry only under "import" conditions, which Jest's native resolution lacks.
    '^file-type$': '<rootDir>/node_modules/file-type/core.js',
  },
  resolver: '<rootDir>/jest/configResolver.js',
  setupFiles: ['<rootDir>/jest/setupGlobals.js', '<rootDir>/jest/consoleGuard.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupConsole.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};

// Keys after the spread replace the shared ones, so each extended array spreads the shared entries
// in again. A file x.web.test.ts runs only for web, x.android.test.ts only for Android.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The config plugins run at prebuild, and the app's own native modules ship, for Android only.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts', '<rootDir>/modules/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest/setupNative.js'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/modules/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
  ],
};
