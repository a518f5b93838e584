import { fakePermissions } from '../../platform/permissions/fakePermissions';
import { fakePhoneSounds, type PhoneSoundCall } from '../../platform/phoneSounds/fakePhoneSounds';
import { PlatformFailure } from '../../platform/phoneSounds/types';
import { INITIAL_AUDIO_PLAYER_STATE, type AudioPlayerState, type PlaylistItem } from '../model/AudioPlayerState';
import { offeredKinds, RingtoneKind, setPhoneSound } from './setPhoneSound';

function item(id: string): PlaylistItem {
  return { id, title: id, album: '', playable: true };
}

const TRACKS = [1, 2, 3, 4, 5, 6].map((n) => item(`asset:///downloaded_assets/t${n}.mp3`));
const LOADED: AudioPlayerState = { ...INITIAL_AUDIO_PLAYER_STATE, tracks: TRACKS, selectedItem: TRACKS[0] };
const WRITE_SETTINGS = 'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

function run(
  kind: RingtoneKind,
  {
    state = LOADED,
    level = 33,
    answer,
    onScreen = true,
  }: {
    state?: AudioPlayerState;
    level?: number;
    answer?: (call: PhoneSoundCall) => boolean | Error;
    onScreen?: boolean;
  } = {},
) {
  const phoneSounds = fakePhoneSounds(level, answer);
  const permissions = fakePermissions('denied');
  const shown: string[] = [];
  const errors: string[] = [];
  const debug: string[] = [];
  const done = setPhoneSound(kind, {
    state: () => state,
    phoneSounds,
    permissions,
    showMessage: (text) => shown.push(text),
    showError: (text) => errors.push(text),
    isOnScreen: () => onScreen,
    debug: (line) => debug.push(line),
  });
  return done.then(() => ({ calls: phoneSounds.calls, permissions, shown, errors, debug }));
}

describe('offeredKinds', () => {
  test.each([
    [false, false, ['ringtone']],
    [true, false, ['ringtone', 'notification']],
    [false, true, ['ringtone', 'alarm']],
    [true, true, ['ringtone', 'notification', 'alarm']],
  ])('notification %p, alarm %p', (offerNotification, offerAlarm, kinds) => {
    expect(offeredKinds({ offerNotification, offerAlarm })).toEqual(kinds);
  });
});

describe('setPhoneSound', () => {
  test.each([
    [RingtoneKind.ringtone, 'Ringtone set'],
    [RingtoneKind.notification, 'Notification set'],
    [RingtoneKind.alarm, 'Alarm set'],
  ])('a %s the system takes is reported as "%s"', async (kind, message) => {
    const outcome = await run(kind);
    expect(outcome.calls).toEqual([{ kind, source: 'asset', value: 'downloaded_assets/t1.mp3' }]);
    expect(outcome.shown).toEqual([message]);
    expect(outcome.errors).toEqual([]);
    expect(outcome.debug).toEqual([]);
  });

  test.each([
    {
      name: 'the service answers false',
      answer: () => false,
      errors: ['Error. Something went wrong'],
      debug: ['Ringtone not set. setRingtone() result: false'],
    },
    {
      name: 'the app may not change system settings',
      answer: () => new PlatformFailure(WRITE_SETTINGS, 'ERR_PHONE_SOUND_REFUSED'),
      errors: [],
      debug: [],
    },
    {
      name: 'another platform failure',
      answer: () => new PlatformFailure('Download answered status 404', 'ERR_PHONE_SOUND_DOWNLOAD'),
      errors: ['Error. Something went wrong'],
      debug: ['Ringtone set exception: Download answered status 404'],
    },
    {
      name: 'a failure of the app itself',
      answer: () => new TypeError('boom'),
      errors: ['Error. Something went wrong'],
      debug: ['Ringtone set exception: TypeError: boom'],
    },
  ])('$name', async ({ answer, errors, debug }) => {
    const outcome = await run(RingtoneKind.ringtone, { answer });
    expect(outcome.shown).toEqual([]);
    expect(outcome.errors).toEqual(errors);
    expect(outcome.debug).toEqual(debug);
  });

  test('a page gone off screen shows no error but still writes the debug line', async () => {
    const outcome = await run(RingtoneKind.alarm, { answer: () => false, onScreen: false });
    expect(outcome.errors).toEqual([]);
    expect(outcome.debug).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  test.each([
    [28, 1],
    [29, 0],
    [34, 0],
  ])('at level %p the storage permission is requested %p times, and the sound set either way', async (level, requests) => {
    const outcome = await run(RingtoneKind.ringtone, { level });
    expect(outcome.permissions.requests).toBe(requests);
    expect(outcome.calls).toHaveLength(1);
  });

  test.each([
    ['a track of the app', 'asset:///downloaded_assets/t1.mp3'],
    ['a track on the web', 'https://example.org/t1.mp3'],
  ])('below Android 10 the storage permission is asked before %s is stored', async (_name, id) => {
    // Android 7 to 9 write the sound to shared storage, which needs the permission first.
    const order: string[] = [];
    const phoneSounds = fakePhoneSounds(28);
    const permissions = fakePermissions('granted');
    const asking = permissions.requestStoragePermission;
    permissions.requestStoragePermission = async () => {
      order.push('storage permission asked');
      const answer = await asking();
      order.push('storage permission answered');
      return answer;
    };
    const record =
      <A extends unknown[]>(name: string, call: (...args: A) => Promise<boolean>) =>
      async (...args: A) => {
        order.push(name);
        return call(...args);
      };
    phoneSounds.setFromAsset = record('sound stored', phoneSounds.setFromAsset.bind(phoneSounds));
    phoneSounds.setFromAddress = record('sound stored', phoneSounds.setFromAddress.bind(phoneSounds));
    const state = { ...LOADED, tracks: [item(id)], selectedItem: item(id), selectedIndex: 0 };
    await setPhoneSound(RingtoneKind.ringtone, {
      state: () => state,
      phoneSounds,
      permissions,
      showMessage: () => undefined,
      showError: () => undefined,
      isOnScreen: () => true,
      debug: () => undefined,
    });
    expect(order).toEqual(['storage permission asked', 'storage permission answered', 'sound stored']);
  });

  test('an inactive page uses the selected track: the fifth', async () => {
    const state = { ...LOADED, selectedIndex: 4, selectedItem: TRACKS[4], currentIndex: 1 };
    const outcome = await run(RingtoneKind.ringtone, { state });
    expect(outcome.calls[0]?.value).toBe('downloaded_assets/t5.mp3');
  });

  test('an active page uses the track at the current index', async () => {
    const state = { ...LOADED, active: true, queue: TRACKS, currentIndex: 2, currentItem: TRACKS[2], selectedIndex: 4 };
    const outcome = await run(RingtoneKind.notification, { state });
    expect(outcome.calls[0]?.value).toBe('downloaded_assets/t3.mp3');
  });

  test.each([
    ['https://example.com/a.mp3', 'address', 'https://example.com/a.mp3'],
    ['http://example.com/b.mp3', 'address', 'http://example.com/b.mp3'],
    ['asset:///downloaded_assets/a.mp3', 'asset', 'downloaded_assets/a.mp3'],
  ])('track %s goes to the service as %s %s', async (id, source, value) => {
    const state = { ...LOADED, tracks: [item(id)], selectedIndex: 0 };
    const outcome = await run(RingtoneKind.ringtone, { state });
    expect(outcome.calls).toEqual([{ kind: 'ringtone', source, value }]);
  });

  test('with no track on screen nothing is set and the error is shown', async () => {
    const outcome = await run(RingtoneKind.ringtone, { state: INITIAL_AUDIO_PLAYER_STATE });
    expect(outcome.calls).toEqual([]);
    expect(outcome.errors).toEqual(['Error. Something went wrong']);
  });
});
