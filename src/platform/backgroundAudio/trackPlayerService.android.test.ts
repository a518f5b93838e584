import { handlerConfigForTest, startedHandler } from './serviceTestSupport';
import { backgroundAudioService } from './index';

type Handler = (event: Record<string, unknown>) => Promise<void> | void;

jest.mock('react-native-track-player', () => {
  const handlers = new Map<string, Handler>();
  return {
    __esModule: true,
    default: {
      handlers,
      registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => void factory()()),
      setupPlayer: jest.fn(async () => undefined),
      updateOptions: jest.fn(async () => undefined),
      updateNowPlayingMetadata: jest.fn(async () => undefined),
      addEventListener: jest.fn((event: string, handler: Handler) => handlers.set(event, handler)),
    },
    Event: {
      RemotePlay: 'remote-play',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
      RemoteJumpForward: 'remote-jump-forward',
      RemoteJumpBackward: 'remote-jump-backward',
      RemoteSeek: 'remote-seek',
    },
    Capability: { Play: 0, Pause: 3, Stop: 4, SeekTo: 5, SkipToNext: 7, SkipToPrevious: 8 },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const player = require('react-native-track-player').default as Record<string, jest.Mock> & { handlers: Map<string, Handler> };

test('sets the player up once with the notification controls, compact positions and steps', async () => {
  await backgroundAudioService.start(handlerConfigForTest, () => startedHandler().handler);
  await backgroundAudioService.start(handlerConfigForTest, () => startedHandler().handler);
  expect(player.setupPlayer).toHaveBeenCalledTimes(1);
  expect(player.registerPlaybackService).toHaveBeenCalledTimes(1);
  expect(player.updateOptions).toHaveBeenLastCalledWith(
    expect.objectContaining({
      notificationCapabilities: [8, 0, 3, 4, 7, 5],
      compactCapabilities: [8, 0, 3, 7],
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      android: { stopForegroundGracePeriod: 0 },
    }),
  );
});

test('media commands go to the handler started last, and its item reaches the notification', async () => {
  const first = startedHandler();
  const second = startedHandler();
  await backgroundAudioService.start(handlerConfigForTest, () => first.handler);
  await backgroundAudioService.start(handlerConfigForTest, () => second.handler);
  await player.handlers.get('remote-next')?.({});
  await player.handlers.get('remote-seek')?.({ position: 12.5 });
  await player.handlers.get('remote-stop')?.({});
  expect(first.calls).toEqual([]);
  expect(second.calls).toEqual(['next', 'seek 12500', 'stop']);
  expect(player.updateNowPlayingMetadata).toHaveBeenLastCalledWith(
    expect.objectContaining({ title: 'Intro', artist: 'A', artwork: 'file:///tmp/imageIntro.jpg', duration: 30 }),
  );
});
