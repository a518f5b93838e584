import type { AudioPlayerPageConfig } from '../app/config/records';
import { testAppConfig, testAudioPage, testEntry, testTrack } from '../app/config/testing/testConfig';
import { ActivePlayerHolder, NO_ACTIVE_PLAYER } from '../app/state/ActivePlayerHolder';
import { FakeBackgroundAudioNative } from '../platform/playbackEngine/fakeBackgroundAudioNative';
import { testNativeModules } from '../platform/testing/nativeModules';
import { takeOverRunningPlayback } from './takeOverRunningPlayback';

// Start-up over the app's own playback wiring, with only the native module replaced.
jest.mock('expo-modules-core', () => jest.requireActual('../platform/testing/nativeModules').withTestNativeModules());
jest.mock('expo-file-system', () => ({ File: class {}, Paths: {} }));
// The audio page's module also brings its views; reanimated and worklets run on the UI thread's
// runtime, which Jest lacks, so their own mocks stand in (as in the page's tests).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The pages' saved places are read from the library's own stand-in for its native store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const native = new FakeBackgroundAudioNative();
testNativeModules.set('BackgroundAudio', native);

const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const chapters = testAudioPage({
  route: '/chapters',
  title: 'Chapters',
  nowPlayingBar: true,
  tracks: [testTrack('one'), testTrack('two')],
});
const stories = testAudioPage({
  route: '/stories',
  title: 'Stories',
  nowPlayingBar: true,
  tracks: [testTrack('three'), testTrack('four')],
});
const app = testAppConfig({ pages: [testEntry(chapters), testEntry(stories)] });

/** What SessionCallback.onPlaybackResumption sets on the player from the record (QueuePlayer.resumption), then plays. */
async function resumedNatively(page: AudioPlayerPageConfig, index: number): Promise<void> {
  const sources = page.tracks.map((track) => ({
    uri: `asset:///${track.path}`,
    id: `asset:///${track.path}`,
    title: track.metadata.title,
  }));
  const loaded = native.load(sources, index, 5_000);
  await settle();
  await loaded;
  await native.play();
  await settle();
  native.calls.length = 0;
}

// The audio page's modules load at the take-over's first import; transforming them on a cold
// cache can take longer than a test's time, so they are loaded once before the tests.
beforeAll(async () => {
  await import('../audio/page/appAudioPage');
}, 60_000);

beforeEach(() => native.reset());

test('playback the service resumed without the app is shown in the now-playing bar by the page whose list it plays', async () => {
  await resumedNatively(stories, 1);
  const activePlayer = new ActivePlayerHolder();
  takeOverRunningPlayback(app, activePlayer);
  await settle();
  expect(activePlayer.value).toBe(stories.route);
  expect(activePlayer.nowPlaying.value).toMatchObject({ route: stories.route, title: stories.tracks[1]!.metadata.title, playing: true });
  expect(native.calls.filter((call) => call.startsWith('load'))).toEqual([]);
});

test.each([
  ['nothing plays', async () => undefined],
  [
    'the service plays a list no page has',
    async () => resumedNatively(testAudioPage({ tracks: [testTrack('one'), testTrack('three')] }), 0),
  ],
])('%s: no page takes anything over', async (_name, before) => {
  await before();
  const activePlayer = new ActivePlayerHolder();
  takeOverRunningPlayback(app, activePlayer);
  await settle();
  expect(activePlayer.value).toBe(NO_ACTIVE_PLAYER);
  expect(activePlayer.nowPlaying.value).toBeUndefined();
});
