import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Buffer } from 'node:buffer';
import { FIREBASE_CHECKS, isHermesBytecode, problemsIn } from './androidChecks.mjs';

const EXPECTED = { appId: 'com.mirv.velmora', appVersion: '2.0', versionCode: 1003, launchBackgroundColour: '#F1F7F5' };

// Trimmed from what `expo prebuild -p android` writes for this app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="sms"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="market"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="http"/></intent>
  </queries>
  <application android:name=".MainApplication" android:theme="@style/AppTheme">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:theme="@style/Theme.App.SplashScreen" android:exported="true"/>
    <service android:name="expo.modules.backgroundaudio.BackgroundAudioService" android:exported="true" android:foregroundServiceType="mediaPlayback">
      <intent-filter>
        <action android:name="androidx.media3.session.MediaLibraryService"/>
        <action android:name="androidx.media3.session.MediaSessionService"/>
        <action android:name="android.media.browse.MediaBrowserService"/>
      </intent-filter>
    </service>
    <receiver android:name="androidx.media3.session.MediaButtonReceiver" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MEDIA_BUTTON"/>
      </intent-filter>
    </receiver>
  </application>
</manifest>`;

/** The start of a PNG file, up to its header chunk's fields (which is all the check reads), as base64. */
function pngStart(width, height, colourType) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  const length = Buffer.alloc(4);
  length.writeUInt32BE(13);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), length, Buffer.from('IHDR'), header]).toString(
    'base64',
  );
}

const FILES = {
  manifest: MANIFEST,
  notificationIcon: pngStart(96, 96, 6),
  appBuildGradle: `android {
    defaultConfig {
        applicationId 'com.mirv.velmora'
        versionCode 1003
        versionName "2.0"
    }
}`,
  gradleProperties: 'newArchEnabled=true\nhermesEnabled=true\n',
  mainActivity: `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }
}`,
  colors: '<resources>\n  <color name="splashscreen_background">#F1F7F5</color>\n</resources>',
};

function withManifest(change) {
  return { ...FILES, manifest: change(MANIFEST) };
}

describe('checks on the generated Android project', () => {
  test('the project as prebuild writes it passes', () => {
    assert.deepEqual(problemsIn(FILES, EXPECTED), []);
  });

  const faults = [
    {
      name: 'a link scheme missing from <queries>',
      files: withManifest((text) => text.replace('<data android:scheme="sms"/>', '')),
      problem: 'link schemes are declared in <queries>: no VIEW query for "sms:"',
    },
    {
      name: 'a scheme queried with another action than VIEW',
      files: withManifest((text) =>
        text.replace(
          '<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/></intent>',
          '<intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>',
        ),
      ),
      problem: 'link schemes are declared in <queries>: no VIEW query for "mailto:"',
    },
    {
      name: 'a missing permission',
      files: withManifest((text) => text.replace('<uses-permission android:name="android.permission.WAKE_LOCK"/>', '')),
      problem: 'the permissions the app needs: android.permission.WAKE_LOCK is not declared',
    },
    {
      name: 'a needed permission that is removed',
      files: withManifest((text) =>
        text.replace(
          '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
          '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>',
        ),
      ),
      problem: 'the permissions the app needs: android.permission.ACCESS_FINE_LOCATION is not declared',
    },
    {
      name: "the template's overlay permission",
      files: withManifest((text) =>
        text.replace(
          '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
          '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
        ),
      ),
      problem: 'no permission the app does not use: android.permission.SYSTEM_ALERT_WINDOW is not removed from the merged manifest',
    },
    {
      name: "the template's storage limit",
      files: withManifest((text) => text.replace('android:maxSdkVersion="28"', 'android:maxSdkVersion="32"')),
      problem: 'shared-storage writing only up to API 28: WRITE_EXTERNAL_STORAGE has maxSdkVersion 32',
    },
    {
      name: 'no playback service',
      files: withManifest((text) => text.replace(/<service[\s\S]*<\/service>/, '')),
      problem: 'the playback service is declared: no <service> expo.modules.backgroundaudio.BackgroundAudioService',
    },
    {
      name: 'a playback service of another type',
      files: withManifest((text) => text.replace('"mediaPlayback"', '"dataSync"')),
      problem: 'the playback service is declared: its foregroundServiceType is not mediaPlayback',
    },
    {
      name: 'a playback service without its session filter',
      files: withManifest((text) => text.replace('androidx.media3.session.MediaSessionService', 'other')),
      problem: 'the playback service is declared: it has no MediaSessionService intent filter',
    },
    {
      name: 'a playback service the system UI cannot browse for the recent item',
      files: withManifest((text) => text.replace('<action android:name="android.media.browse.MediaBrowserService"/>', '')),
      problem: 'the playback service is declared: it has no android.media.browse.MediaBrowserService intent filter',
    },
    {
      name: 'no media button receiver',
      files: withManifest((text) => text.replace(/<receiver[\s\S]*<\/receiver>/, '')),
      problem: 'the media button receiver is declared: no <receiver> androidx.media3.session.MediaButtonReceiver',
    },
    {
      name: 'a media button receiver that is not exported',
      files: withManifest((text) =>
        text.replace('MediaButtonReceiver" android:exported="true"', 'MediaButtonReceiver" android:exported="false"'),
      ),
      problem: 'the media button receiver is declared: it is not exported',
    },
    {
      name: 'a media button receiver without its filter',
      files: withManifest((text) => text.replace('android.intent.action.MEDIA_BUTTON', 'other')),
      problem: 'the media button receiver is declared: it has no MEDIA_BUTTON intent filter',
    },
    {
      name: 'a small icon of another size',
      files: { ...FILES, notificationIcon: pngStart(192, 192, 6) },
      problem: 'the notification small icon is generated: it is 192x192, not 96x96',
    },
    {
      name: 'a small icon without transparency',
      files: { ...FILES, notificationIcon: pngStart(96, 96, 2) },
      problem: 'the notification small icon is generated: it has no alpha channel',
    },
    {
      name: 'a small icon that is no PNG',
      files: { ...FILES, notificationIcon: Buffer.from('<vector/>').toString('base64') },
      problem: 'the notification small icon is generated: it is not a PNG',
    },
    {
      name: 'an activity without the launch screen',
      files: withManifest((text) => text.replace('@style/Theme.App.SplashScreen', '@style/AppTheme')),
      problem: 'the launch screen is the activity theme: MainActivity does not start in the launch-screen theme',
    },
    {
      name: 'an activity that does not keep the launch screen',
      files: { ...FILES, mainActivity: FILES.mainActivity.replace('    SplashScreenManager.registerOnActivity(this)\n', '') },
      problem:
        'the launch screen is kept by the app: MainActivity does not register the launch screen, so it cannot be kept past the first render',
    },
    {
      name: "the template's launch colour",
      files: { ...FILES, colors: FILES.colors.replace('#F1F7F5', '#FFFFFF') },
      problem: 'the launch screen colour: splashscreen_background is #FFFFFF, not #F1F7F5',
    },
    {
      name: 'another version code',
      files: { ...FILES, appBuildGradle: FILES.appBuildGradle.replace('versionCode 1003', 'versionCode 1') },
      problem: 'package name, version name and version code: versionCode is not 1003',
    },
    {
      name: 'a version name that only starts the same',
      files: { ...FILES, appBuildGradle: FILES.appBuildGradle.replace('"2.0"', '"2.0.1"') },
      problem: 'package name, version name and version code: versionName is not "2.0"',
    },
    {
      name: 'Hermes off',
      files: { ...FILES, gradleProperties: 'hermesEnabled=false\n' },
      problem: 'Hermes is the JavaScript engine: hermesEnabled is not true',
    },
    {
      name: 'a file prebuild did not write',
      files: { ...FILES, colors: undefined },
      problem: 'the launch screen colour: colors was not generated',
    },
  ];
  for (const { name, files, problem } of faults) {
    test(`finds ${name}`, () => {
      assert.deepEqual(problemsIn(files, EXPECTED), [problem]);
    });
  }

  test('with a google-services.json the Google services plugin must be applied', () => {
    assert.deepEqual(problemsIn(FILES, EXPECTED, FIREBASE_CHECKS), [
      'the Google services plugin is applied: google-services plugin not applied',
    ]);
    const applied = { ...FILES, appBuildGradle: `${FILES.appBuildGradle}\napply plugin: 'com.google.gms.google-services'` };
    assert.deepEqual(problemsIn(applied, EXPECTED, FIREBASE_CHECKS), []);
  });
});

describe('the exported bundle', () => {
  for (const { name, bytes, hermes } of [
    { name: 'Hermes bytecode', bytes: [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0], hermes: true },
    { name: 'plain JavaScript', bytes: [...Buffer.from('var __BUNDLE')], hermes: false },
    { name: 'an empty file', bytes: [], hermes: false },
  ]) {
    test(`${name} is ${hermes ? '' : 'not '}taken for Hermes bytecode`, () => {
      assert.equal(isHermesBytecode(Buffer.from(bytes)), hermes);
    });
  }
});
