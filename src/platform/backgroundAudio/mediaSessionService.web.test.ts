import { handlerConfigForTest, startedHandler } from './serviceTestSupport';
import { MediaSessionAudioService } from './index.web';
import type { MediaPlaybackState, MediaSessionObserver } from './types';
import { fakePlaybackTabs } from '../playbackTabs/fakePlaybackTabs';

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
  for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack'])
    session.actions.get(action)?.({ action } as MediaSessionActionDetails);
  session.actions.get('seekto')?.({ action: 'seekto', seekTime: 7.25 });
  await Promise.resolve();
  expect(calls).toEqual(['play', 'pause', 'stop', 'previous', 'next', 'seek 7250']);
  observe?.(playing('idle', false));
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
});

describe('other tabs of the app', () => {
  function handlerWithState() {
    const { handler, calls } = startedHandler();
    const observers: MediaSessionObserver[] = [];
    const original = handler.observeMedia.bind(handler);
    handler.observeMedia = (observer) => {
      observers.push(observer);
      const end = original(observer);
      return () => {
        observers.splice(observers.indexOf(observer), 1);
        end();
      };
    };
    const publish = (state: MediaPlaybackState) => observers.forEach((observer) => observer.onPlaybackState(state));
    return { handler, calls, publish };
  }

  test.each([
    { name: 'with a media session', session: () => new FakeMediaSession() as unknown as MediaSession },
    { name: 'without one', session: () => undefined },
  ])('playback starting here pauses the others, and starting there pauses this one ($name)', async ({ session }) => {
    const tabs = fakePlaybackTabs();
    const service = new MediaSessionAudioService(session(), tabs);
    const first = handlerWithState();
    await service.start(handlerConfigForTest, () => first.handler);
    first.publish(playing('ready', true));
    first.publish(playing('ready', true));
    expect(tabs.claims).toBe(1);
    tabs.playElsewhere();
    await Promise.resolve();
    expect(first.calls).toEqual(['pause']);
    first.publish(playing('ready', false));
    first.publish(playing('ready', true));
    expect(tabs.claims).toBe(2);
    // A handler that is gone is no longer paused from elsewhere.
    const second = handlerWithState();
    await service.start(handlerConfigForTest, () => second.handler);
    tabs.playElsewhere();
    await Promise.resolve();
    expect(first.calls).toEqual(['pause']);
    expect(second.calls).toEqual(['pause']);
  });
});
