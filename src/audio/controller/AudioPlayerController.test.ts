import type { AudioPlayerPageConfig, AudioTrack, PageRoute } from '../../app/config/records';
import { testAudioPage } from '../../app/config/testing/testConfig';
import { FakeAssetBundle } from '../../platform/assetBundle/fakeAssetBundle';
import { FakeBackgroundAudioService } from '../../platform/backgroundAudio/fakeBackgroundAudioService';
import { fakeLaterTask } from '../../platform/laterTask/fakeLaterTask';
import type { LaterTask } from '../../platform/laterTask/types';
import { FakePlaybackEngine } from '../../platform/playbackEngine/fakePlaybackEngine';
import { FakeTagReader } from '../../platform/tagReader/fakeTagReader';
import { FakeTempFiles } from '../../platform/tempFiles/fakeTempFiles';
import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { handlerConfig } from '../handler/handlerConfig';
import { PlaylistAudioHandler, TRACK_ERROR } from '../handler/PlaylistAudioHandler';
import { AudioHandlerHolder } from '../model/AudioHandlerHolder';
import { ActivePlayerStatus, ProcessingState, RepeatMode, TracksStatus, type PlaylistItem } from '../model/AudioPlayerState';
import { NO_TRACKS } from '../model/trackLoadFailure';
import { AudioPlayerController, HANDLER_START_ERROR, type AudioPlayerDependencies } from './AudioPlayerController';
import { artworkFiles, type AudioFacilities } from './appAudioPlayerDependencies';

const DEFAULT_ICON = 'images/icon.png';

const track = (path: string, title = path): AudioTrack => ({
  sourceKind: 'assets',
  path,
  metadata: { title, artist: 'A' },
});

const pageWith = (tracks: readonly AudioTrack[], route: PageRoute = '/audio-a'): AudioPlayerPageConfig => testAudioPage({ route, tracks });

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function world(laterTask?: LaterTask) {
  const activePlayer = new ActivePlayerHolder();
  const holder = new AudioHandlerHolder();
  const service = new FakeBackgroundAudioService();
  const engines: FakePlaybackEngine<PlaylistItem>[] = [];
  const assets = new FakeAssetBundle();
  assets.files.set(DEFAULT_ICON, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const tags = new FakeTagReader();
  const files = new FakeTempFiles();
  const debugLines: string[] = [];
  const facilities: AudioFacilities = {
    service,
    createEngine: () => {
      throw new Error('not used');
    },
    assets,
    tags,
    files,
    debugPrint: (line) => debugLines.push(line),
    askNotificationPermission: async () => 'granted',
  };
  const deps: AudioPlayerDependencies = {
    activePlayer,
    handlerHolder: () => holder,
    startHandler: (startIndex, items) =>
      service.start(handlerConfig('com.example.app'), () => {
        const engine = new FakePlaybackEngine<PlaylistItem>();
        engines.push(engine);
        return new PlaylistAudioHandler(activePlayer, startIndex, items, engine);
      }),
    artwork: artworkFiles(facilities, DEFAULT_ICON),
    laterTask,
    debugPrint: (line) => debugLines.push(line),
  };
  const open = (config: AudioPlayerPageConfig) => AudioPlayerController.create(config, config.route, deps);
  const engine = () => engines[engines.length - 1] as FakePlaybackEngine<PlaylistItem>;
  return { activePlayer, holder, service, engines, engine, assets, tags, files, debugLines, open };
}

const THREE = [track('a.mp3'), track('b.mp3'), track('c.mp3')];

describe('loading the tracks', () => {
  test.each<[string, readonly AudioTrack[], TracksStatus, { title: string; message: string }]>([
    ['a list of tracks', THREE, TracksStatus.tracksLoaded, { title: '', message: '' }],
    ['a list of one track', [track('a.mp3')], TracksStatus.tracksLoaded, { title: '', message: '' }],
    ['an empty list', [], TracksStatus.tracksEmpty, NO_TRACKS],
    [
      'a track of an unknown source kind',
      [track('a.mp3'), { ...track('b.mp3'), sourceKind: 'ftp' as 'assets' }],
      TracksStatus.tracksError,
      { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
    ],
  ])('%s', async (_name, tracks, status, error) => {
    const { open, debugLines } = world();
    const { state } = open(pageWith(tracks));
    expect(state.value.tracksStatus).toBe(status);
    expect(state.value.error).toEqual(error);
    if (status === TracksStatus.tracksLoaded) {
      expect(state.value.selectedItem?.id).toBe(`asset:///${tracks[0]?.path}`);
    } else {
      expect(state.value.tracks).toEqual([]);
    }
    expect(debugLines).toEqual(status === TracksStatus.tracksError ? ['AudioPlayerController: Wrong audio type'] : []);
  });

  test('selectTrack shows another track and starts nothing', () => {
    const { open, service } = world();
    const controller = open(pageWith(THREE));
    controller.selectTrack(2);
    expect(controller.state.value).toMatchObject({ selectedIndex: 2, selectedItem: { id: 'asset:///c.mp3' } });
    expect(service.configs).toEqual([]);
  });
});

describe('starting playback', () => {
  test('play on an inactive page starts a handler with its list from the selected track', async () => {
    const { open, activePlayer, service, engine, holder } = world();
    const controller = open(pageWith(THREE));
    controller.selectTrack(1);
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(activePlayer.value).toBe('/audio-a');
    expect(service.configs[0]).toMatchObject({ channelId: 'com.example.app', channelName: 'Audio Service Demo' });
    expect(holder.get()).toBe(service.handler);
    expect(engine().currentIndex).toBe(1);
    expect(engine().playing).toBe(true);
    expect(controller.state.value).toMatchObject({ active: true, playing: true, currentIndex: 1, currentItem: { id: 'asset:///b.mp3' } });
    expect(service.mediaItem?.title).toBe('b.mp3');
    expect(service.playbackState?.playing).toBe(true);
  });

  test('a service that cannot start gives the start notice; the next play tries again', async () => {
    const { open, service } = world();
    const controller = open(pageWith(THREE));
    service.failWith = new Error('foreground service refused');
    await controller.playPressed(controller.state.value.tracks);
    expect(controller.state.value).toMatchObject({ playerStatus: ActivePlayerStatus.error, error: HANDLER_START_ERROR, active: true });
    service.failWith = undefined;
    await controller.playPressed(controller.state.value.tracks);
    expect(service.configs).toHaveLength(2);
    expect(service.handler).toBeDefined();
  });

  test('a failed restart leaves no disposed handler behind, and play tries again', async () => {
    const { open, service, holder, engine } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    const first = engine();
    service.failWith = new Error('foreground service refused');
    await controller.startPlayback(0, controller.state.value.tracks);
    expect(holder.get()).toBeUndefined();
    expect(controller.state.value).toMatchObject({ processingState: ProcessingState.idle, playing: false, error: HANDLER_START_ERROR });
    first.calls.length = 0;
    await controller.seekTo(1000);
    expect(first.calls).toEqual([]);
    service.failWith = undefined;
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(holder.get()).toBe(service.handler);
    expect(engine()).not.toBe(first);
    expect(engine().playing).toBe(true);
  });

  test('page B takes over from page A', async () => {
    const { open, engines, engine, activePlayer } = world();
    const a = open(pageWith(THREE, '/audio-a'));
    await a.playPressed(a.state.value.tracks);
    await settle();
    const first = engine();
    const b = open(pageWith([track('x.mp3'), track('y.mp3')], '/audio-b'));
    b.selectTrack(1);
    await b.playPressed(b.state.value.tracks);
    await settle();
    expect(engines).toHaveLength(2);
    expect(first.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(first.calls.indexOf('stop')).toBeLessThan(first.calls.indexOf('dispose'));
    expect(activePlayer.value).toBe('/audio-b');
    expect(a.state.value.active).toBe(false);
    expect(b.state.value).toMatchObject({ active: true, currentItem: { id: 'asset:///y.mp3' } });
  });

  test('reopening the active page attaches to the running handler', async () => {
    const { open, engine } = world();
    const first = open(pageWith(THREE));
    await first.playPressed(first.state.value.tracks);
    await first.skipToNext();
    engine().reportDuration(30_000);
    engine().reportPosition(12_000);
    first.close();
    const reopened = open(pageWith(THREE));
    await settle();
    expect(reopened.state.value).toMatchObject({
      active: true,
      playing: true,
      currentIndex: 1,
      currentItem: { id: 'asset:///b.mp3' },
      duration: 30_000,
    });
    expect(reopened.position.value).toBe(12_000);
  });

  test('close ends every listener and leaves playback running', async () => {
    const { open, engine, service } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    controller.close();
    const handler = service.handler as PlaylistAudioHandler;
    expect(handler.errors.observed).toBe(false);
    const published: number[] = [];
    controller.position.subscribe((position) => published.push(position));
    engine().reportPosition(4000);
    expect(published).toEqual([]);
    expect(engine().playing).toBe(true);
  });
});

describe('the end of the list', () => {
  test.each<[string, number, RepeatMode, number, number, number, boolean]>([
    ['repeat off, last track, 150 ms before the end', 3, RepeatMode.off, 2, 30_000, 29_850, true],
    ['repeat one, last track, 150 ms before the end', 3, RepeatMode.one, 2, 30_000, 29_850, false],
    ['repeat off, not the last track', 3, RepeatMode.off, 1, 30_000, 29_850, false],
    ['repeat off, last track, 300 ms before the end', 3, RepeatMode.off, 2, 30_000, 29_700, false],
    ['a queue of one track', 1, RepeatMode.off, 0, 30_000, 29_850, true],
    ['nothing loaded: position 0, duration 0', 1, RepeatMode.off, 0, 0, 0, false],
  ])('%s', async (_name, count, repeat, index, duration, position, resets) => {
    const { open, engine } = world();
    const controller = open(pageWith(THREE.slice(0, count)));
    if (repeat === RepeatMode.one) await controller.toggleRepeat();
    controller.selectTrack(index);
    await controller.playPressed(controller.state.value.tracks);
    await controller.setSpeed(1.5);
    await settle();
    engine().reportDuration(duration);
    engine().reportPosition(position);
    await settle();
    if (resets) {
      expect(engine().calls).toEqual(expect.arrayContaining(['pause', 'seek 0', 'speed 1']));
      expect(controller.state.value).toMatchObject({ playing: false, currentIndex: 0, speed: 1, currentItem: { id: 'asset:///a.mp3' } });
      expect(controller.position.value).toBe(0);
    } else {
      expect(controller.state.value).toMatchObject({ playing: true, currentIndex: index, speed: 1.5 });
      expect(controller.position.value).toBe(position);
    }
  });
});

describe('handler notices', () => {
  test('two engine errors in a row give one notice on the page', async () => {
    const { open, engine } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    const notices: string[] = [];
    controller.state.subscribe((s) => s.playerStatus === ActivePlayerStatus.error && notices.push(s.error.message));
    engine().reportError();
    engine().reportError();
    await settle();
    expect(controller.state.value).toMatchObject({ playerStatus: ActivePlayerStatus.error, error: TRACK_ERROR });
    expect(new Set(notices)).toEqual(new Set([TRACK_ERROR.message]));
  });
});

describe('artwork', () => {
  test.each<[string, AudioTrack, number | undefined, ActivePlayerStatus, string | undefined]>([
    ['a bundled track with a picture', track('a.mp3', 'Intro'), 1, ActivePlayerStatus.imageChanged, 'file:///tmp/imageIntro.jpg'],
    ['a bundled track without a picture', track('a.mp3', 'Intro'), undefined, ActivePlayerStatus.imageError, 'file:///tmp/music.png'],
    [
      'a title that cannot be a file name',
      track('a.mp3', 'AC/DC: live'),
      1,
      ActivePlayerStatus.imageChanged,
      'file:///tmp/imageAC_DC_ live.jpg',
    ],
    ['a missing file', track('missing.mp3'), 1, ActivePlayerStatus.imageError, 'file:///tmp/music.png'],
  ])('%s', async (_name, configured, picture, status, artworkUri) => {
    const { open, assets, tags, service } = world();
    if (configured.path !== 'missing.mp3') assets.files.set(configured.path, new Uint8Array([1, 2, 3]));
    if (picture !== undefined) tags.pictures.set(1, new Uint8Array([0xff, 0xd8, 0xff]));
    const controller = open(pageWith([configured]));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(controller.state.value.playerStatus).toBe(status);
    expect(controller.state.value.artwork).toEqual(
      picture === undefined || status !== ActivePlayerStatus.imageChanged ? undefined : new Uint8Array([0xff, 0xd8, 0xff]),
    );
    expect(service.mediaItem?.artworkUri).toBe(artworkUri);
  });

  test('a slow default icon never replaces the track picture in the notification', async () => {
    const { open, assets, tags, files, service } = world();
    assets.files.set('a.mp3', new Uint8Array([1]));
    tags.pictures.set(1, new Uint8Array([0xff, 0xd8, 0xff]));
    const write = files.write.bind(files);
    let slowIcons = 0;
    files.write = async (name, bytes) => {
      if (name === 'music.png' && slowIcons++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      return write(name, bytes);
    };
    const controller = open(pageWith([track('a.mp3', 'Intro')]));
    await controller.playPressed(controller.state.value.tracks);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect(service.mediaItem?.artworkUri).toBe('file:///tmp/imageIntro.jpg');
  });

  test('the artwork of a new item is read, handed over and published only in a later task than the change', async () => {
    const tasks = fakeLaterTask();
    const { open, assets, tags, service } = world(tasks.later);
    for (const name of ['a.mp3', 'b.mp3']) assets.files.set(name, new Uint8Array([1]));
    tags.pictures.set(1, new Uint8Array([0xff, 0xd8, 0xff]));
    const controller = open(pageWith([track('a.mp3', 'A'), track('b.mp3', 'B')]));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    const runLaterTasks = async () => {
      while (tasks.waiting() > 0) {
        tasks.release();
        await settle();
      }
    };
    expect([controller.state.value.playerStatus, assets.reads]).toEqual([ActivePlayerStatus.initial, []]);
    await runLaterTasks();
    expect(controller.state.value.playerStatus).toBe(ActivePlayerStatus.imageChanged);

    await controller.skipToNext();
    await settle();
    expect(controller.state.value.currentItem?.title).toBe('B');
    expect([controller.state.value.playerStatus, assets.reads.includes('b.mp3')]).toEqual([ActivePlayerStatus.imageChanged, false]);
    await runLaterTasks();
    expect([controller.state.value.playerStatus, service.mediaItem?.artworkUri]).toEqual([
      ActivePlayerStatus.imageChanged,
      'file:///tmp/imageB.jpg',
    ]);
  });

  test('a network track goes straight to imageError without reading a file', async () => {
    const { open, assets } = world();
    const network: AudioTrack = { sourceKind: 'url' as 'assets', path: 'https://example.com/a.mp3', metadata: { title: 'A', artist: 'B' } };
    const controller = open(pageWith([network]));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(controller.state.value.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(assets.reads.filter((key) => key !== DEFAULT_ICON)).toEqual([]);
  });
});

describe('commands', () => {
  test('positions are published on their own holder, equal ones once, and never as a new page state', async () => {
    const { open, engine } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    let states = 0;
    const positions: number[] = [];
    controller.state.subscribe(() => (states += 1));
    controller.position.subscribe((position) => positions.push(position));
    for (const position of [1000, 1000, 1000, 1250, 1250]) engine().reportPosition(position);
    expect(positions).toEqual([1000, 1250]);
    expect(states).toBe(0);
  });

  test('reportDuration sends whole milliseconds; without a duration nothing is sent', async () => {
    const { open, engine, service } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    controller.reportDuration();
    expect(service.mediaItem?.duration).toBeUndefined();
    engine().reportDuration(30_000.4);
    controller.reportDuration();
    await settle();
    expect(service.mediaItem?.duration).toBe(30_000);
  });

  test("the sleep timer's end goes to the handler's engine, and so does its cancelling", async () => {
    const { open, engine } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    controller.sleepTimer.pick(60);
    controller.sleepTimer.start('/audio-a');
    controller.sleepTimer.cancel();
    controller.sleepTimer.startAtEndOfTrack('/audio-a');
    controller.sleepTimer.cancel();
    await settle();
    expect(engine().calls.filter((call) => call.startsWith('pauseAt'))).toEqual([
      expect.stringMatching(/^pauseAt \d+ fading 10000$/),
      'pauseAt undefined',
      'pauseAtEndOfItem fading 10000',
      'pauseAtEndOfItem off',
    ]);
  });

  describe("the sleep timer's owner", () => {
    // The timer ticks on Jest's fake timers; the handler's work settles on real ones.
    function timedWorld() {
      const w = world();
      return { ...w, timer: w.holder.sleepTimer };
    }

    test('closing the page keeps the timer running; its end pauses the playback', async () => {
      const { open, engine, timer } = timedWorld();
      const page = open(pageWith(THREE));
      await page.playPressed(page.state.value.tracks);
      await settle();
      jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'] });
      try {
        timer.pick(2);
        timer.start('/audio-a');
        page.close();
        jest.advanceTimersByTime(2000);
        expect(timer.state.value).toMatchObject({ running: true, remaining: 0, owner: '/audio-a' });
        jest.advanceTimersByTime(1000);
      } finally {
        jest.useRealTimers();
      }
      await settle();
      expect(timer.state.value.running).toBe(false);
      expect(engine().playing).toBe(false);
    });

    test('a page opened again shows the running timer of its playback', async () => {
      const { open, timer } = timedWorld();
      const first = open(pageWith(THREE));
      await first.playPressed(first.state.value.tracks);
      await settle();
      timer.pick(600);
      timer.start('/audio-a');
      first.close();
      const again = open(pageWith(THREE));
      expect(again.sleepTimer).toBe(timer);
      expect(again.sleepTimer.state.value).toMatchObject({ running: true, owner: '/audio-a' });
      timer.cancel();
    });

    test.each<[name: string, act: (w: ReturnType<typeof timedWorld>, page: AudioPlayerController) => Promise<void>, running: boolean]>([
      ['a new handler of the same page keeps it', async (_w, page) => page.startPlayback(1, page.state.value.tracks), true],
      ['stopping playback ends it', async (w) => w.holder.get()!.stop(), false],
      [
        "another page's playlist taking over ends it",
        async (w) => {
          const other = w.open(pageWith(THREE, '/audio-b'));
          await other.playPressed(other.state.value.tracks);
        },
        false,
      ],
      [
        'a failed start of a new handler, which leaves playback stopped, ends it',
        async (w, page) => {
          w.service.failWith = new Error('foreground service refused');
          await page.startPlayback(0, page.state.value.tracks);
        },
        false,
      ],
    ])('%s', async (_name, act, running) => {
      const w = timedWorld();
      const page = w.open(pageWith(THREE));
      await page.playPressed(page.state.value.tracks);
      await settle();
      w.timer.pick(600);
      w.timer.start('/audio-a');
      await act(w, page);
      await settle();
      expect(w.timer.state.value.running).toBe(running);
      const latest = w.engine().calls.filter((call) => call.startsWith('pauseAt'));
      if (running) expect(latest).toEqual([expect.stringMatching(/^pauseAt \d+ fading 10000$/)]);
      w.timer.cancel();
    });

    test('"End of track" carries over to a new handler and ends when the engine pauses at the end', async () => {
      const { open, engine, timer } = timedWorld();
      const page = open(pageWith(THREE));
      await page.playPressed(page.state.value.tracks);
      await settle();
      timer.startAtEndOfTrack('/audio-a');
      await page.startPlayback(2, page.state.value.tracks);
      await settle();
      expect(engine().endOfItemFade).toBe(10_000);
      engine().reportPausedAtEnd();
      expect(timer.state.value).toMatchObject({ running: false, mode: 'countdown', owner: undefined });
    });
  });

  test('commands without a handler only change the page', async () => {
    const { open } = world();
    const controller = open(pageWith(THREE));
    await controller.setSpeed(2);
    await controller.toggleRepeat();
    await controller.seekTo(1000);
    await controller.skipToNext();
    controller.pause();
    expect(controller.state.value).toMatchObject({ speed: 2, repeatMode: RepeatMode.one, playing: false, active: false });
  });

  test('skipToItem moves in the queue and plays', async () => {
    const { open, engine } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    controller.pause();
    await controller.skipToItem(2);
    await settle();
    expect(controller.state.value).toMatchObject({ currentIndex: 2, playing: true, processingState: ProcessingState.ready });
    expect(engine().playing).toBe(true);
  });

  test('stop from the notification turns the page inactive', async () => {
    const { open, service } = world();
    const controller = open(pageWith(THREE));
    await controller.playPressed(controller.state.value.tracks);
    await service.handler?.stop();
    expect(controller.state.value.active).toBe(false);
    expect(service.notificationShown).toBe(false);
  });
});
