/*
 * Counts how often starting playback leads to a request for the notification permission, and
 * checks that playback goes on whatever the answer. Pressing Play reaches the wiring's
 * startHandler, which starts the fake service and then asks without waiting, so the tests let
 * pending work finish before they count requests that should have been made. Each test builds its
 * own fakes, but the handler sits in a holder shared by the whole module, which has to be emptied
 * between tests.
 */
import type { AudioTrack, PageRoute } from '../../app/config/records';
import { testAudioPage } from '../../app/config/testing/testConfig';
import { FakeAssetBundle } from '../../platform/assetBundle/fakeAssetBundle';
import { FakeBackgroundAudioService } from '../../platform/backgroundAudio/fakeBackgroundAudioService';
import { askOnce } from '../../platform/permissions/askOnce';
import { fakePermissions } from '../../platform/permissions/fakePermissions';
import type { PermissionAnswer } from '../../platform/permissions/types';
import { FakePlaybackEngine } from '../../platform/playbackEngine/fakePlaybackEngine';
import { FakeTagReader } from '../../platform/tagReader/fakeTagReader';
import { FakeTempFiles } from '../../platform/tempFiles/fakeTempFiles';
import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { sharedAudioHandlerHolder } from '../model/AudioHandlerHolder';
import { AudioPlayerController } from './AudioPlayerController';
import { audioPlayerDependencies, type AudioFacilities } from './appAudioPlayerDependencies';

const TRACKS: readonly AudioTrack[] = ['a.mp3', 'b.mp3'].map((path) => ({
  sourceKind: 'assets',
  path,
  metadata: { title: path, artist: 'A' },
}));

/**
 * Ten zero-delay timers in a row give promise chains that nobody awaits, such as the permission
 * request, several turns to finish.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The app's own wiring with fakes for every facility: the permission request
// is made once per run, the first time a handler has started.
function app(notificationAnswer: PermissionAnswer | Error) {
  const permissions = fakePermissions('granted', notificationAnswer);
  const service = new FakeBackgroundAudioService();
  const facilities: AudioFacilities = {
    service,
    createEngine: <Tag>() => new FakePlaybackEngine<Tag>(),
    assets: new FakeAssetBundle(),
    tags: new FakeTagReader(),
    files: new FakeTempFiles(),
    debugPrint: () => undefined,
    askNotificationPermission: askOnce(() => permissions.requestNotificationPermission()),
  };
  const activePlayer = new ActivePlayerHolder();
  const open = (route: PageRoute) =>
    AudioPlayerController.create(
      testAudioPage({ route, tracks: TRACKS }),
      route,
      audioPlayerDependencies(activePlayer, 'com.example.app', facilities),
    );
  return { permissions, service, open };
}

// The shared holder outlives a test. Without the stop and the replace, the next test would begin
// with the handler of the previous one, tied to that test's fakes.
afterEach(async () => {
  const handler = sharedAudioHandlerHolder().get();
  await handler?.stop();
  sharedAudioHandlerHolder().replace(undefined);
});

describe('the notification permission at the start of playback', () => {
  test.each<[string, PermissionAnswer | Error]>([
    ['granted', 'granted'],
    ['refused', 'denied'],
    ['failing to ask (no activity)', new Error('Tried to use permissions API while not attached to an Activity.')],
  ])('%s: asked once, and playback plays', async (_name, answer) => {
    const { permissions, service, open } = app(answer);
    const page = open('/audio-a');
    // Opening a page must ask nothing; the count may rise only once Play has started a handler.
    expect(permissions.notificationRequests).toBe(0);
    await page.playPressed(page.state.value.tracks);
    await settle();
    expect(permissions.notificationRequests).toBe(1);
    expect(page.state.value).toMatchObject({ active: true, playing: true });
    expect(service.playbackState?.playing).toBe(true);
  });

  test('later starts, on the same page or another, do not ask again', async () => {
    const { permissions, service, open } = app('denied');
    const first = open('/audio-a');
    await first.playPressed(first.state.value.tracks);
    await settle();
    await first.startPlayback(1, first.state.value.tracks);
    const second = open('/audio-b');
    await second.playPressed(second.state.value.tracks);
    await settle();
    // Play, startPlayback(1) and Play on the second page make three starts with one config each,
    // yet askOnce lets a single request through.
    expect(service.configs).toHaveLength(3);
    expect(permissions.notificationRequests).toBe(1);
    expect(second.state.value.playing).toBe(true);
  });

  test('a service that cannot start asks nothing; the next start that succeeds asks', async () => {
    const { permissions, service, open } = app('granted');
    const page = open('/audio-a');
    // With failWith set the service's start rejects, so startHandler leaves before its permission
    // line. The awaited playPressed still has to resolve, or the test would end here.
    service.failWith = new Error('foreground service refused');
    await page.playPressed(page.state.value.tracks);
    expect(permissions.notificationRequests).toBe(0);
    service.failWith = undefined;
    await page.playPressed(page.state.value.tracks);
    await settle();
    // The failed start did not use up the one request: the count goes from 0 to 1 on the second
    // press.
    expect(permissions.notificationRequests).toBe(1);
  });
});
