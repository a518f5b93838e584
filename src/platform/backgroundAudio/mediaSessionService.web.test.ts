import { handlerConfigForTest, startedHandler } from './serviceTestSupport';
import { MediaSessionAudioService } from './index.web';
import type { MediaPlaybackState } from './types';

class FakeMediaSession {
  metadata: { title: string; artist: string; artwork: readonly { src: string }[] } | null = null;
  playbackState: string = 'none';
  position: MediaPositionState | undefined;
  readonly actions = new Map<string, MediaSessionActionHandler | null>();
  setActionHandler(action: string, handler: MediaSessionActionHandler | null): void {
    this.actions.set(action, handler);
  }
  setPositionState(state: MediaPositionState): void {
    this.position = state;
  }
}

class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {
    Object.assign(this, init);
  }
}

beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = FakeMetadata;
});

const playing = (processingState: MediaPlaybackState['processingState'], isPlaying: boolean): MediaPlaybackState => ({
  processingState,
  playing: isPlaying,
  controls: [],
  compactControls: [],
  seekable: true,
  repeatMode: 'none',
  shuffleMode: 'none',
  position: 4000,
  bufferedPosition: 0,
  speed: 1.5,
});

test('shows the item with its artwork and position, and routes the media actions', async () => {
  const session = new FakeMediaSession();
  const service = new MediaSessionAudioService(session as unknown as MediaSession);
  const { handler, calls } = startedHandler();
  let observe: ((state: MediaPlaybackState) => void) | undefined;
  const original = handler.observeMedia.bind(handler);
  handler.observeMedia = (observer) => {
    observe = (state) => observer.onPlaybackState(state);
    return original(observer);
  };
  await service.start(handlerConfigForTest, () => handler);
  observe?.(playing('ready', true));
  expect(session.metadata).toMatchObject({ title: 'Intro', artist: 'A', artwork: [{ src: 'file:///tmp/imageIntro.jpg' }] });
  expect(session.playbackState).toBe('playing');
  expect(session.position).toEqual({ duration: 30, playbackRate: 1.5, position: 4 });
  for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack']) session.actions.get(action)?.({ action } as MediaSessionActionDetails);
  session.actions.get('seekto')?.({ action: 'seekto', seekTime: 7.25 });
  await Promise.resolve();
  expect(calls).toEqual(['play', 'pause', 'stop', 'previous', 'next', 'seek 7250']);
  observe?.(playing('idle', false));
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
});
