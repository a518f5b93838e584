import type {
  BackgroundAudioService,
  MediaItemInfo,
  MediaPlaybackState,
  MediaSessionHandler,
} from './types';

type Action = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';
const ACTIONS: readonly Action[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'];

/**
 * The browser's media session shows the notification and forwards media keys
 * and lock-screen controls. A browser without it still plays; it only shows
 * no controls.
 */
export class MediaSessionAudioService implements BackgroundAudioService {
  private detach: () => void = () => undefined;

  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  async start<H extends MediaSessionHandler>(_config: unknown, build: () => H): Promise<H> {
    this.detach();
    const handler = build();
    const session = this.session;
    if (session === undefined) return handler;
    const run = (work: Promise<void> | undefined): void => {
      void work?.catch(() => undefined);
    };
    const handlers: Record<Action, MediaSessionActionHandler> = {
      play: () => run(handler.play()),
      pause: () => run(handler.pause()),
      stop: () => run(handler.stop()),
      previoustrack: () => run(handler.skipToPrevious()),
      nexttrack: () => run(handler.skipToNext()),
      seekto: (details) => run(handler.seek(Math.round((details.seekTime ?? 0) * 1000))),
      seekforward: () => run(handler.fastForward?.()),
      seekbackward: () => run(handler.rewind?.()),
    };
    for (const action of ACTIONS) setAction(session, action, handlers[action]);

    let item: MediaItemInfo | undefined;
    let state: MediaPlaybackState | undefined;
    const showPosition = (): void => {
      const duration = item?.duration;
      if (state === undefined || duration === undefined || duration <= 0) return;
      try {
        session.setPositionState({
          duration: duration / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
          position: Math.min(state.position, duration) / 1000,
        });
      } catch {
        // An out-of-range state is refused; the next one will be valid.
      }
    };
    const endObserving = handler.observeMedia({
      onPlaybackState: (next) => {
        state = next;
        if (next.processingState === 'idle') {
          // Idle means stopped: the notification goes away.
          session.playbackState = 'none';
          session.metadata = null;
          return;
        }
        session.playbackState = next.playing ? 'playing' : 'paused';
        if (session.metadata === null && item !== undefined) session.metadata = metadataOf(item);
        showPosition();
      },
      onMediaItem: (next) => {
        item = next;
        session.metadata = next === undefined ? null : metadataOf(next);
        showPosition();
      },
    });
    this.detach = () => {
      endObserving();
      for (const action of ACTIONS) setAction(session, action, null);
    };
    return handler;
  }
}

function metadataOf(item: MediaItemInfo): MediaMetadata {
  return new MediaMetadata({
    title: item.title,
    artist: item.artist ?? '',
    album: item.album,
    artwork: item.artworkUri === undefined ? [] : [{ src: item.artworkUri }],
  });
}

function setAction(session: MediaSession, action: Action, handler: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Browsers refuse actions they do not know.
  }
}

export const backgroundAudioService: BackgroundAudioService = new MediaSessionAudioService();
