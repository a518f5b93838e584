import { fakePermissions } from '../../platform/permissions/fakePermissions';
import { phoneSounds as androidPhoneSounds } from '../../platform/phoneSounds';
import { PlatformFailure, type PhoneSounds } from '../../platform/phoneSounds/types';
import { INITIAL_AUDIO_PLAYER_STATE, type AudioPlayerState, type PlaylistItem } from '../model/AudioPlayerState';
import { NativeCodedError, testNativeModules } from '../../platform/testing/nativeModules';
import { RingtoneKind, setPhoneSound } from './setPhoneSound';

// Only the native half is replaced; the module's TypeScript binding
// (modules/phone-sounds/src/PhoneSoundsModule.ts) runs as shipped.
const mockNative = {
  platformLevel: jest.fn((): number => 34),
  setFromAsset: jest.fn(async (_kind: string, _key: string): Promise<boolean> => true),
  setFromAddress: jest.fn(async (_kind: string, _address: string): Promise<boolean> => true),
};

jest.mock('expo-modules-core', () => jest.requireActual('../../platform/testing/nativeModules').withTestNativeModules());
testNativeModules.set('PhoneSounds', mockNative);

/**
 * A rejection as the Android side delivers it: the module's CodedException
 * (modules/phone-sounds/android/src/main/java/expo/modules/phonesounds/PhoneSoundsModule.kt)
 * wrapped by expo-modules-core's FunctionCallException ("Call to function ...
 * has been rejected." + line separator + "→ Caused by: " + message,
 * CodedException.kt) and rejected into JS as a CodedError(code, message)
 * (JavaCallback.cpp, makeCodedError).
 */
function rejection(fn: 'setFromAsset' | 'setFromAddress', code: string, message: string): NativeCodedError {
  return new NativeCodedError(code, `Call to function 'PhoneSounds.${fn}' has been rejected.\n→ Caused by: ${message}`);
}

// Typed by the facility, since the web type check resolves the import to the browser adapter.
const phoneSounds: PhoneSounds = androidPhoneSounds;

const WRITE_SETTINGS = 'com.mirv.velmora was not granted  this permission: android.permission.WRITE_SETTINGS.';

beforeEach(() => {
  mockNative.platformLevel.mockReset().mockReturnValue(34);
  mockNative.setFromAsset.mockReset().mockResolvedValue(true);
  mockNative.setFromAddress.mockReset().mockResolvedValue(true);
});

describe('the phone-sound adapter', () => {
  test('passes the kind and key or address through and answers the module', async () => {
    expect(await phoneSounds.platformLevel()).toBe(34);
    expect(await phoneSounds.setFromAsset('alarm', 'downloaded_assets/a.mp3')).toBe(true);
    expect(await phoneSounds.setFromAddress('notification', 'https://example.com/a.mp3')).toBe(true);
    expect(mockNative.setFromAsset).toHaveBeenCalledWith('alarm', 'downloaded_assets/a.mp3');
    expect(mockNative.setFromAddress).toHaveBeenCalledWith('notification', 'https://example.com/a.mp3');
  });

  test("a coded rejection becomes a platform failure with the module's code and own message", async () => {
    mockNative.setFromAsset.mockRejectedValue(
      rejection('setFromAsset', 'ERR_PHONE_SOUND_ASSET', 'No asset with the key downloaded_assets/x.mp3'),
    );
    const failure = await phoneSounds.setFromAsset('ringtone', 'downloaded_assets/x.mp3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformFailure);
    expect(failure).toMatchObject({ code: 'ERR_PHONE_SOUND_ASSET', message: 'No asset with the key downloaded_assets/x.mp3' });
  });

  test('an error without a code is passed on as it is', async () => {
    const broken = new TypeError('mockNative.setFromAddress is not a function');
    mockNative.setFromAddress.mockRejectedValue(broken);
    await expect(phoneSounds.setFromAddress('ringtone', 'https://example.com/a.mp3')).rejects.toBe(broken);
  });
});

function item(id: string): PlaylistItem {
  return { id, title: id, album: '', playable: true };
}

async function setThroughPage(id: string) {
  const shown: string[] = [];
  const errors: string[] = [];
  const debug: string[] = [];
  const state: AudioPlayerState = { ...INITIAL_AUDIO_PLAYER_STATE, tracks: [item(id)] };
  await setPhoneSound(RingtoneKind.ringtone, {
    state: () => state,
    phoneSounds,
    permissions: fakePermissions(),
    showMessage: (text) => shown.push(text),
    showError: (text) => errors.push(text),
    isOnScreen: () => true,
    debug: (line) => debug.push(line),
  });
  return { shown, errors, debug };
}

const ERROR = ['Error. Something went wrong'];

describe("the module's failures as the audio page reports them", () => {
  test.each([
    {
      name: 'the app may not change system settings (checked before anything is stored)',
      id: 'asset:///downloaded_assets/a.mp3',
      fn: 'setFromAsset' as const,
      code: 'ERR_PHONE_SOUND_WRITE_SETTINGS',
      message: WRITE_SETTINGS,
      errors: [],
      debug: [],
    },
    {
      name: 'the system withdrew the right while the sound was set',
      id: 'asset:///downloaded_assets/a.mp3',
      fn: 'setFromAsset' as const,
      code: 'ERR_PHONE_SOUND_REFUSED',
      message: WRITE_SETTINGS,
      errors: [],
      debug: [],
    },
    {
      name: 'a cleartext http address',
      id: 'http://example.com/a.mp3',
      fn: 'setFromAddress' as const,
      code: 'ERR_PHONE_SOUND_ADDRESS',
      message: 'Cleartext http downloads are blocked; the sound needs an https address: http://example.com/a.mp3',
      errors: ERROR,
      debug: ['Ringtone set exception: Cleartext http downloads are blocked; the sound needs an https address: http://example.com/a.mp3'],
    },
    {
      name: 'a download that is not audio',
      id: 'https://example.com/a.mp3',
      fn: 'setFromAddress' as const,
      code: 'ERR_PHONE_SOUND_NOT_AUDIO',
      message: 'a.mp3 is not an audio file (type text/html)',
      errors: ERROR,
      debug: ['Ringtone set exception: a.mp3 is not an audio file (type text/html)'],
    },
    {
      name: 'a download answered with another status than 200',
      id: 'https://example.com/a.mp3',
      fn: 'setFromAddress' as const,
      code: 'ERR_PHONE_SOUND_DOWNLOAD',
      message: 'Download of https://example.com/a.mp3 failed: answered status 404',
      errors: ERROR,
      debug: ['Ringtone set exception: Download of https://example.com/a.mp3 failed: answered status 404'],
    },
    {
      name: 'shared storage refused the file',
      id: 'asset:///downloaded_assets/a.mp3',
      fn: 'setFromAsset' as const,
      code: 'ERR_PHONE_SOUND_STORE',
      message: 'The sound file a.mp3 could not be stored: /storage/emulated/0/Ringtones/a.mp3: open failed: EACCES (Permission denied)',
      errors: ERROR,
      debug: [
        'Ringtone set exception: The sound file a.mp3 could not be stored: /storage/emulated/0/Ringtones/a.mp3: open failed: EACCES (Permission denied)',
      ],
    },
    {
      name: 'a failure the module did not code (expo-modules-core wraps it as UnexpectedException)',
      id: 'asset:///downloaded_assets/a.mp3',
      fn: 'setFromAsset' as const,
      code: 'ERR_UNEXPECTED',
      message: 'java.lang.NullPointerException',
      errors: ERROR,
      debug: ['Ringtone set exception: java.lang.NullPointerException'],
    },
  ])('$name', async ({ id, fn, code, message, errors, debug }) => {
    mockNative[fn].mockRejectedValue(rejection(fn, code, message));
    const outcome = await setThroughPage(id);
    expect(outcome).toEqual({ shown: [], errors, debug });
  });

  test('a sound the system took is reported by its kind', async () => {
    expect(await setThroughPage('https://example.com/a.mp3')).toEqual({ shown: ['Ringtone set'], errors: [], debug: [] });
  });
});
