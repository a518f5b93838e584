import { FakeBackgroundAudioNative } from '../playbackEngine/fakeBackgroundAudioNative';
import { backgroundAudioService } from './index';
import { NativeBackgroundAudioService } from './NativeBackgroundAudioService';
import { handlerConfigForTest, startedHandler } from './serviceTestSupport';
import type { MediaItemInfo, MediaPlaybackState, MediaProcessingState, MediaSessionHandler, MediaSessionObserver } from './types';
import { testNativeModules } from '../testing/nativeModules';

// Only the native module is replaced; the binding and expo-modules-core's
// event emitter are the real ones.
jest.mock('expo-modules-core', () => jest.requireActual('../testing/nativeModules').withTestNativeModules());
const native = new FakeBackgroundAudioNative();
testNativeModules.set('BackgroundAudio', native);

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => native.reset());

test('starts the media service with the notification channel and icon, then takes the commands', async () => {
  const { handler } = startedHandler();
  await expect(new NativeBackgroundAudioService().start(handlerConfigForTest, () => handler)).resolves.toBe(handler);
  expect(native.calls).toEqual(['start com.example.app Audio Service Demo mipmap/ic_launcher', 'setCommandsAttached true']);
});

test('with skip buttons the notification gets the steps back and forward', async () => {
  const { handler } = startedHandler();
  await new NativeBackgroundAudioService().start(
    { ...handlerConfigForTest, skipButtons: true, rewindInterval: 10_000, fastForwardInterval: 30_000 },
    () => handler,
  );
  expect(native.calls[0]).toBe('start com.example.app Audio Service Demo mipmap/ic_launcher skips 10000 30000');
});

test('a service that cannot start rejects and builds no handler', async () => {
  native.startFailure = Object.assign(new Error('The media service could not be started'), { code: 'ERR_BACKGROUND_AUDIO_START' });
  const build = jest.fn(() => startedHandler().handler);
  await expect(new NativeBackgroundAudioService().start(handlerConfigForTest, build)).rejects.toThrow('could not be started');
  expect(build).not.toHaveBeenCalled();
});

// onMediaCommand {command, position} as BackgroundAudioModule.kt sends it.
test('notification, lock-screen and headset commands reach only the handler attached last', async () => {
  const first = startedHandler();
  const second = startedHandler();
  await backgroundAudioService.start(handlerConfigForTest, () => first.handler);
  await backgroundAudioService.start(handlerConfigForTest, () => second.handler);
  native.emit('onMediaCommand', { command: 'next', position: null });
  native.emit('onMediaCommand', { command: 'previous', position: null });
  native.emit('onMediaCommand', { command: 'seek', position: 12_500 });
  native.emit('onMediaCommand', { command: 'pause', position: null });
  native.emit('onMediaCommand', { command: 'play', position: null });
  native.emit('onMediaCommand', { command: 'stop', position: null });
  await settle();
  expect(first.calls).toEqual([]);
  expect(second.calls).toEqual(['next', 'previous', 'seek 12500', 'pause', 'play', 'stop']);
  expect(native.listenerCount('onMediaCommand')).toBe(1);
});

/** A handler whose item and queue index the test moves. */
function observedHandler() {
  let observer: MediaSessionObserver | undefined;
  const handler: MediaSessionHandler = {
    ...startedHandler().handler,
    observeMedia(next) {
      observer = next;
      return () => {
        observer = undefined;
      };
    },
  };
  const state = (queueIndex: number, processingState: MediaProcessingState): MediaPlaybackState => ({
    processingState,
    playing: true,
    controls: [],
    compactControls: [],
    seekable: true,
    repeatMode: 'none',
    shuffleMode: 'none',
    position: 0,
    bufferedPosition: 0,
    speed: 1,
    queueIndex,
  });
  return {
    handler,
    show: (item: MediaItemInfo, queueIndex: number, processingState: MediaProcessingState = 'ready') => {
      observer?.onMediaItem(item);
      observer?.onPlaybackState(state(queueIndex, processingState));
    },
    observed: () => observer !== undefined,
  };
}

const intro: MediaItemInfo = { id: 'asset:///a.mp3', title: 'Intro', album: '', artist: 'A' };

test('the current item, with its artwork once known, is shown for its queue index', async () => {
  const { handler, show } = observedHandler();
  await new NativeBackgroundAudioService().start(handlerConfigForTest, () => handler);
  native.calls.length = 0;
  // The handler announces a new item before the state that carries its index.
  show({ ...intro, title: 'Second' }, 1);
  await settle();
  show({ ...intro, title: 'Second', artworkUri: 'file:///cache/imageSecond.jpg' }, 1);
  await settle();
  expect(native.calls).toEqual(['updateMetadata 1 Second ', 'updateMetadata 1 Second file:///cache/imageSecond.jpg']);
});

test('a load of the list shows the current item again, once, as the loaded items carry no artwork', async () => {
  const { handler, show } = observedHandler();
  await new NativeBackgroundAudioService().start(handlerConfigForTest, () => handler);
  const shown = { ...intro, artworkUri: 'file:///cache/imageIntro.jpg' };
  show(shown, 1);
  await settle();
  native.calls.length = 0;
  // The service was started again and the list loaded at the same item.
  show(shown, 1, 'loading');
  await settle();
  show(shown, 1, 'loading');
  await settle();
  show(shown, 1, 'ready');
  await settle();
  expect(native.calls).toEqual(['updateMetadata 1 Intro file:///cache/imageIntro.jpg']);
});

test('a handler replaced by a new one no longer updates the notification', async () => {
  const service = new NativeBackgroundAudioService();
  const old = observedHandler();
  await service.start(handlerConfigForTest, () => old.handler);
  await service.start(handlerConfigForTest, () => observedHandler().handler);
  expect(old.observed()).toBe(false);
});
