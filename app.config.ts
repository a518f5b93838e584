import { readFileSync } from 'node:fs';
import type { ExpoConfig } from 'expo/config';
import { appConfig } from './scripts/support/appConfig.cjs';
import notificationIcon from './src/audio/handler/notificationIcon.json';

// The app's identity comes from the generated configuration, the one
// APP_CONFIG names or the shipped one.
const app = JSON.parse(readFileSync(appConfig().identity, 'utf8')) as {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  launchBackgroundColour: string;
};

const ICON = './assets/icon.png';

// A build setting: the path of the google-services.json to build with. The
// Firebase plugin refuses to run without one, so a build without it leaves the
// plugin out and the app logs its failed Firebase start.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;

const config: ExpoConfig = {
  name: app.appName,
  slug: 'olvanti',
  version: app.appVersion,
  orientation: 'default',
  icon: ICON,
  userInterfaceStyle: 'light',
  backgroundColor: app.launchBackgroundColour,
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
    permissions: [
      // Background playback runs in a foreground service of type mediaPlayback.
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
      // From Android 13 the app asks for it when playback first starts.
      'POST_NOTIFICATIONS',
      'INTERNET',
      // Web pages may ask for the location; the web view's prompt asks the user.
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
    ],
    // The template's overlay permission: nothing in the app draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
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
    './plugins/withLinkQueries.js',
    './plugins/withPlaybackService.js',
    // The media notification's small icon, drawn from the launcher icon it names.
    ['./plugins/withNotificationIcon.js', { smallIcon: notificationIcon.smallIcon }],
    './plugins/withStoragePermissions.js',
    ['expo-splash-screen', { backgroundColor: app.launchBackgroundColour, image: ICON, imageWidth: 200 }],
    'expo-system-ui',
    ...(googleServicesFile === undefined ? [] : ['@react-native-firebase/app']),
  ],
};

export default config;
