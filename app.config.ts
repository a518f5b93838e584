import type { ExpoConfig } from 'expo/config';
import app from './src/app/config/identity.json';

// The app's identity comes from the generated configuration.

const config: ExpoConfig = {
  name: app.appName,
  slug: 'olvanti',
  version: app.appVersion,
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: app.appId,
    versionCode: app.versionCode,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Background playback runs in a foreground service of type mediaPlayback;
    // from Android 13 the app asks for POST_NOTIFICATIONS when playback first starts.
    permissions: ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK', 'POST_NOTIFICATIONS'],
  },
  web: { favicon: './assets/favicon.png', name: app.appName, lang: 'en' },
  plugins: [
    './plugins/withBundledAssets.js',
    './plugins/withReleaseSigning.js',
    // Uploads the release bundle's source maps; the token is SENTRY_AUTH_TOKEN
    // in the build's environment, never part of the configuration.
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT, url: process.env.SENTRY_URL },
    ],
  ],
};

export default config;
