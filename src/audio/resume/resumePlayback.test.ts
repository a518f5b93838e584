import type { AudioPlayerPageConfig, AudioTrack } from '../../app/config/records';
import { fakeAppLifecycle } from '../../platform/appLifecycle/fakeAppLifecycle';
import { FakeBackgroundAudioService } from '../../platform/backgroundAudio/fakeBackgroundAudioService';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fakeKeyValueStore';
import { FakePlaybackEngine } from '../../platform/playbackEngine/fakePlaybackEngine';
import { fakeTimers } from '../../platform/timers/fakeTimers';
import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { handlerConfig } from '../handler/handlerConfig';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { AudioHandlerHolder } from '../model/AudioHandlerHolder';
import type { PlaylistItem } from '../model/AudioPlayerState';
import { seekBarValues, seekRange } from '../page/playerView';
import { pagePlaces } from './pagePlaces';
import { SAVE_INTERVAL_MS } from './PlaceRecorder';
import { decodeSavedPlace, encodeSavedPlace, savedPlaceKey } from './savedPlace';

const track = (path: string): AudioTrack => ({ sourceKind: 'assets', path, metadata: { title: path, artist: 'A' } });
const ROUTE = '/listen';
const KEY = savedPlaceKey(ROUTE);
const PAGE = {
  kind: 'audio',
  route: ROUTE,
  icon: { codePoint: 0xf001, style: 'solid' },
  title: 'Listen',
  leading: 'backButton',
  actions: [],
  tracks: [track('a.mp3'), track('b.mp3'), track('c.mp3')],
  offerNotification: false,
  offerAlarm: false,
  resumePosition: true,
} as const satisfies AudioPlayerPageConfig;
const B = 'asset:///b.mp3';

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** One run of the app: a fresh handler slot over a store that outlives it. */
function run(store = fakeKeyValueStore()) {
  const activePlayer = new ActivePlayerHolder();
  const holder = new AudioHandlerHolder();
  const service = new FakeBackgroundAudioService();
  const timers = fakeTimers();
  const lifecycle = fakeAppLifecycle();
  const log: string[] = [];
  const engines: FakePlaybackEngine<PlaylistItem>[] = [];
  const starts: [index: number, position: number | undefined][] = [];
  const open = (config: AudioPlayerPageConfig = PAGE) =>
    AudioPlayerController.create(config, config.route, {
      rewindOnResume: config.rewindOnResume === true,
      now: timers.now,
      activePlayer,
      handlerHolder: () => holder,
      startHandler: (index, items, position) => {
        starts.push([index, position]);
        return service.start(handlerConfig('com.example.app'), () => {
          const engine = new FakePlaybackEngine<PlaylistItem>();
          engines.push(engine);
          return new PlaylistAudioHandler(activePlayer, index, items, engine, position);
        });
      },
      artwork: {
        defaultArtwork: async () => 'file:///music.png',
        extract: async () => undefined,
        write: async (name) => `file:///${name}`,
      },
      debugPrint: (line) => log.push(line),
      places:
        config.resumePosition === true
          ? pagePlaces(config.route, { store, lifecycle, now: timers.now, log: (line) => log.push(line) })
          : undefined,
    });
  const engine = () => engines[engines.length - 1]!;
  const saved = () => decodeSavedPlace(store.texts.get(KEY) ?? null, () => undefined);
  return { store, timers, lifecycle, log, open, engine, starts, saved };
}

describe('resuming where the listener stopped', () => {
  test('a later run selects the saved track, shows the place, and Play starts there', async () => {
    const first = run();
    const page = first.open();
    page.selectTrack(1);
    await page.playPressed(page.state.value.tracks);
    await settle();
    first.engine().reportDuration(90_000);
    first.timers.advance(SAVE_INTERVAL_MS);
    first.engine().reportPosition(42_000);
    expect(first.saved()).toMatchObject({ trackId: B, position: 42_000, duration: 90_000 });

    const second = run(first.store);
    const reopened = second.open();
    await settle();
    const { state } = reopened;
    expect(state.value).toMatchObject({ active: false, selectedIndex: 1, selectedItem: { id: B } });
    expect(seekBarValues(seekRange(state.value), 0)).toEqual({ position: 42_000, duration: 90_000 });
    await reopened.playPressed(state.value.tracks);
    await settle();
    expect(second.starts).toEqual([[1, 42_000]]);
    expect(second.engine().position).toBe(42_000);
    expect(seekRange(state.value).enabled).toBe(true);
  });

  test('the speed is saved with the place and the next run starts at it, shown on the page', async () => {
    const first = run();
    const page = first.open();
    await page.playPressed(page.state.value.tracks);
    await settle();
    await page.setSpeed(1.25);
    expect(first.saved()).toMatchObject({ speed: 1.25 });
    const second = run(first.store);
    const reopened = second.open();
    await settle();
    expect(reopened.state.value.speed).toBe(1.25);
    await reopened.playPressed(reopened.state.value.tracks);
    await settle();
    expect(second.engine().speed).toBe(1.25);
    expect(reopened.state.value.speed).toBe(1.25);
  });

  test.each<[name: string, rewindOnResume: boolean, away: number, starts: number]>([
    ['rewind on: a day later, 20 s before the place', true, 24 * 3_600_000, 22_000],
    ['rewind on: half a minute later, at the place', true, 30_000, 42_000],
    ['rewind off: a day later, at the place', false, 24 * 3_600_000, 42_000],
  ])('%s', async (_name, rewindOnResume, away, starts) => {
    const config = { ...PAGE, rewindOnResume };
    const first = run();
    const page = first.open(config);
    page.selectTrack(1);
    await page.playPressed(page.state.value.tracks);
    await settle();
    first.engine().reportPosition(42_000);
    page.pause();
    await settle();
    const second = run(first.store);
    second.timers.advance(first.timers.now() - second.timers.now() + away);
    const reopened = second.open(config);
    await settle();
    await reopened.playPressed(reopened.state.value.tracks);
    expect(second.starts).toEqual([[1, starts]]);
  });

  test('hiding the app writes the present place at once', async () => {
    const { open, engine, lifecycle, timers, saved } = run();
    const page = open();
    await page.playPressed(page.state.value.tracks);
    await settle();
    timers.advance(1000);
    engine().reportPosition(1000);
    expect(saved()?.position).toBe(0);
    lifecycle.emit('paused');
    expect(saved()?.position).toBe(1000);
  });

  test('the place keeps being saved after the page is left while playing', async () => {
    const { open, engine, timers, saved } = run();
    const page = open();
    await page.playPressed(page.state.value.tracks);
    await settle();
    page.close();
    timers.advance(SAVE_INTERVAL_MS);
    engine().reportPosition(7000);
    expect(saved()?.position).toBe(7000);
  });

  test('the end-of-list reset clears the saved place', async () => {
    const { open, engine, store, timers } = run();
    const page = open();
    page.selectTrack(2);
    await page.playPressed(page.state.value.tracks);
    await settle();
    engine().reportDuration(30_000);
    timers.advance(SAVE_INTERVAL_MS);
    engine().reportPosition(29_900);
    await settle();
    expect(page.state.value).toMatchObject({ currentIndex: 0, playing: false });
    expect(store.texts.has(KEY)).toBe(false);
  });

  test.each<[name: string, stored: Record<string, string>, expected: string]>([
    [
      'a track no longer in the playlist',
      { [KEY]: encodeSavedPlace({ trackId: 'asset:///gone.mp3', position: 5, duration: 9 }) },
      'Saved playback place ignored: asset:///gone.mp3 is not in the playlist',
    ],
    ['malformed data', { [KEY]: '{"version":1,"trackId":' }, 'Saved playback place ignored: not JSON'],
    [
      'data of another version',
      { [KEY]: JSON.stringify({ version: 0, trackId: B, position: 1 }) },
      'Saved playback place ignored: version 0',
    ],
  ])('%s leaves the first track selected with a log line', async (_name, stored, expected) => {
    const { open, log, starts } = run(fakeKeyValueStore(stored));
    const page = open();
    await settle();
    expect(page.state.value).toMatchObject({ selectedIndex: 0, resumePlace: undefined });
    expect(log).toContain(expected);
    await page.playPressed(page.state.value.tracks);
    expect(starts).toEqual([[0, 0]]);
  });

  test('a track picked before the saved place is read wins', async () => {
    const { open } = run(fakeKeyValueStore({ [KEY]: encodeSavedPlace({ trackId: B, position: 5000, duration: 9000 }) }));
    const page = open();
    page.selectTrack(2);
    await settle();
    expect(page.state.value).toMatchObject({ selectedIndex: 2, resumePlace: undefined });
  });

  test('a page without resumePosition neither reads nor writes a place', async () => {
    const stored = { [KEY]: encodeSavedPlace({ trackId: B, position: 5000, duration: 9000 }) };
    const { open, store, timers, engine } = run(fakeKeyValueStore(stored));
    const page = open({ ...PAGE, resumePosition: undefined });
    await settle();
    expect(page.state.value.selectedIndex).toBe(0);
    await page.playPressed(page.state.value.tracks);
    await settle();
    timers.advance(SAVE_INTERVAL_MS);
    engine().reportPosition(6000);
    expect(store.texts.get(KEY)).toBe(stored[KEY]);
  });
});
