// What the generated Android project must say, as checks over the text of
// its files. Each check names the file it reads and returns a list of
// problems (empty when the file is right); add a check by adding an entry.

import { Buffer } from 'node:buffer';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The Hermes bytecode file's first eight bytes. */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Schemes that links in web content hand to other apps (the URL launcher asks with a VIEW intent). */
export const LINK_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'http', 'https'];

export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/** The background-audio module's media session service, as media controllers must find it. */
export const PLAYBACK_SERVICE = 'expo.modules.backgroundaudio.BackgroundAudioService';

/** Media3's receiver that starts the playback service for media buttons and the system's playback resumption. */
export const MEDIA_BUTTON_RECEIVER = 'androidx.media3.session.MediaButtonReceiver';

/** The media notification's small icon at its highest density (24 dp), written at prebuild from the launcher icon. */
export const NOTIFICATION_ICON = {
  /** The file written for the configured icon "type/name". */
  file: (smallIcon) => `android/app/src/main/res/drawable-xxxhdpi/${smallIcon.split('/').at(-1)}_small.png`,
  size: 96,
};

/** Permissions the app must not end up with, whatever a library's manifest adds. */
export const BLOCKED_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'];

/** The highest API level at which the app may write to shared storage. */
export const SHARED_STORAGE_MAX_SDK = 28;

function attribute(element, name) {
  return element.match(new RegExp(`${name}="([^"]*)"`))?.[1];
}

/** Every `<uses-permission>` element: its name, and whether it removes the permission from the merged manifest. */
export function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: attribute(element, 'android:name'),
    maxSdkVersion: attribute(element, 'android:maxSdkVersion'),
    removed: attribute(element, 'tools:node') === 'remove',
  }));
}

/** The schemes that `<queries>` lists with a VIEW intent. */
export function queriedViewSchemes(manifest) {
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android:name="android.intent.action.VIEW"'))
    .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]*)"/g)].map(([, scheme]) => scheme));
}

/** The checks on a generated project; `expected` holds the identity from the app's configuration. */
export const CHECKS = [
  {
    name: 'link schemes are declared in <queries>',
    file: 'manifest',
    check: (manifest) => {
      const declared = queriedViewSchemes(manifest);
      return LINK_SCHEMES.filter((scheme) => !declared.includes(scheme)).map((scheme) => `no VIEW query for "${scheme}:"`);
    },
  },
  {
    name: 'the permissions the app needs',
    file: 'manifest',
    check: (manifest) => {
      const kept = usesPermissions(manifest).filter((permission) => !permission.removed);
      return REQUIRED_PERMISSIONS.filter((name) => !kept.some((permission) => permission.name === name)).map(
        (name) => `${name} is not declared`,
      );
    },
  },
  {
    name: 'no permission the app does not use',
    file: 'manifest',
    check: (manifest) => {
      const permissions = usesPermissions(manifest);
      return BLOCKED_PERMISSIONS.filter((name) => !permissions.some((permission) => permission.name === name && permission.removed)).map(
        (name) => `${name} is not removed from the merged manifest`,
      );
    },
  },
  {
    name: `shared-storage writing only up to API ${SHARED_STORAGE_MAX_SDK}`,
    file: 'manifest',
    check: (manifest) => {
      const write = usesPermissions(manifest).find(
        (permission) => permission.name === 'android.permission.WRITE_EXTERNAL_STORAGE' && !permission.removed,
      );
      if (write === undefined || write.maxSdkVersion === String(SHARED_STORAGE_MAX_SDK)) return [];
      return [`WRITE_EXTERNAL_STORAGE has maxSdkVersion ${write.maxSdkVersion ?? '(none)'}`];
    },
  },
  {
    name: 'the playback service is declared',
    file: 'manifest',
    check: (manifest) => {
      const element = [...manifest.matchAll(/<service\b[^>]*>[\s\S]*?<\/service>/g)]
        .map(([text]) => text)
        .find((text) => attribute(text, 'android:name') === PLAYBACK_SERVICE);
      if (element === undefined) return [`no <service> ${PLAYBACK_SERVICE}`];
      const problems = [];
      if (attribute(element, 'android:foregroundServiceType') !== 'mediaPlayback')
        problems.push('its foregroundServiceType is not mediaPlayback');
      if (attribute(element, 'android:exported') !== 'true') problems.push('it is not exported');
      if (!element.includes('android:name="androidx.media3.session.MediaSessionService"'))
        problems.push('it has no MediaSessionService intent filter');
      // The system UI asks a media browser service for the recent item to resume after a restart.
      for (const action of ['androidx.media3.session.MediaLibraryService', 'android.media.browse.MediaBrowserService']) {
        if (!element.includes(`android:name="${action}"`)) problems.push(`it has no ${action} intent filter`);
      }
      return problems;
    },
  },
  {
    name: 'the media button receiver is declared',
    file: 'manifest',
    check: (manifest) => {
      const element = [...manifest.matchAll(/<receiver\b[^>]*>[\s\S]*?<\/receiver>/g)]
        .map(([text]) => text)
        .find((text) => attribute(text, 'android:name') === MEDIA_BUTTON_RECEIVER);
      if (element === undefined) return [`no <receiver> ${MEDIA_BUTTON_RECEIVER}`];
      const problems = [];
      if (attribute(element, 'android:exported') !== 'true') problems.push('it is not exported');
      if (!element.includes('android:name="android.intent.action.MEDIA_BUTTON"')) problems.push('it has no MEDIA_BUTTON intent filter');
      return problems;
    },
  },
  {
    name: 'the notification small icon is generated',
    file: 'notificationIcon',
    // Read as base64: a PNG of the icon's size with an alpha channel (colour type 6).
    check: (base64) => {
      const png = Buffer.from(base64, 'base64');
      if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) return ['it is not a PNG'];
      const [width, height, colourType] = [png.readUInt32BE(16), png.readUInt32BE(20), png[25]];
      const problems = [];
      if (width !== NOTIFICATION_ICON.size || height !== NOTIFICATION_ICON.size)
        problems.push(`it is ${width}x${height}, not ${NOTIFICATION_ICON.size}x${NOTIFICATION_ICON.size}`);
      if (colourType !== 6) problems.push('it has no alpha channel');
      return problems;
    },
  },
  {
    name: 'the launch screen is the activity theme',
    file: 'manifest',
    check: (manifest) =>
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest)
        ? []
        : ['MainActivity does not start in the launch-screen theme'],
  },
  {
    name: 'the launch screen is kept by the app',
    file: 'mainActivity',
    check: (activity) =>
      activity.includes('SplashScreenManager.registerOnActivity(this)')
        ? []
        : ['MainActivity does not register the launch screen, so it cannot be kept past the first render'],
  },
  {
    name: 'the launch screen colour',
    file: 'colors',
    check: (colors, expected) => {
      const colour = colors.match(/<color name="splashscreen_background">([^<]*)<\/color>/)?.[1];
      return colour?.toUpperCase() === expected.launchBackgroundColour.toUpperCase()
        ? []
        : [`splashscreen_background is ${colour ?? '(missing)'}, not ${expected.launchBackgroundColour}`];
    },
  },
  {
    name: 'package name, version name and version code',
    file: 'appBuildGradle',
    check: (gradle, expected) =>
      [
        ['applicationId', `'${expected.appId}'`],
        ['versionCode', String(expected.versionCode)],
        ['versionName', `"${expected.appVersion}"`],
      ]
        .filter(([key, value]) => !new RegExp(`^\\s*${key}\\s+${value.replace(/[.+]/g, '\\$&')}\\s*$`, 'm').test(gradle))
        .map(([key, value]) => `${key} is not ${value}`),
  },
  {
    name: 'Hermes is the JavaScript engine',
    file: 'gradleProperties',
    check: (properties) => (/^hermesEnabled=true$/m.test(properties) ? [] : ['hermesEnabled is not true']),
  },
];

/** Checks that only hold when the build is given a google-services.json. */
export const FIREBASE_CHECKS = [
  {
    name: 'the Google services plugin is applied',
    file: 'appBuildGradle',
    check: (gradle) =>
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(gradle) ? [] : ['google-services plugin not applied'],
  },
];

/** Runs `checks` on the project's files; returns "check: problem" lines, empty when all hold. */
export function problemsIn(files, expected, checks = CHECKS) {
  return checks.flatMap(({ name, file, check }) => {
    const text = files[file];
    if (text === undefined) return [`${name}: ${file} was not generated`];
    return check(text, expected).map((problem) => `${name}: ${problem}`);
  });
}

/** Whether `bytes` begin as a Hermes bytecode file does. */
export function isHermesBytecode(bytes) {
  return bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}
