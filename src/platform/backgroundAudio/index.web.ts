import { imageType } from '../pictureSource/base64';
import { playbackTabs as appPlaybackTabs } from '../playbackTabs';
import type { PlaybackTabs } from '../playbackTabs/types';
import { canScalePictures, scaledPicture } from '../pictureSource/scalePicture.web';
import type { BackgroundAudioService, MediaItemInfo, MediaPlaybackState, MediaSessionHandler, RunningQueue } from './types';

type Action = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';
const ACTIONS: readonly Action[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'];

/**
 * The browser's media session shows the notification and forwards media keys
 * and lock-screen controls. A browser without it still plays; it only shows
 * no controls.
 */
export class MediaSessionAudioService implements BackgroundAudioService {
  private detach: () => void = () => undefined;

  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    private readonly tabs: PlaybackTabs = appPlaybackTabs,
  ) {}

  /** A page's playback ends with the page: nothing plays before the app has started it. */
  running(): Promise<RunningQueue | undefined> {
    return Promise.resolve(undefined);
  }

  async start<H extends MediaSessionHandler>(_config: unknown, build: () => H): Promise<H> {
    this.detach();
    const handler = build();
    const run = (work: Promise<void> | undefined): void => {
      void work?.catch(() => undefined);
    };
    const endSharing = this.shareWithOtherTabs(handler, run);
    const session = this.session;
    if (session === undefined) {
      this.detach = endSharing;
      return handler;
    }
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
    // The notification's copy of the current picture, once made; kept while
    // the item changes but its picture does not (a duration becoming known).
    let artwork: { readonly uri: string; readonly src: string } | undefined;
    const artworkOf = (shown: MediaItemInfo): string | undefined =>
      artwork !== undefined && artwork.uri === shown.artworkUri ? artwork.src : canScalePictures() ? undefined : shown.artworkUri;
    const dropArtwork = (): void => {
      if (artwork !== undefined && artwork.src !== artwork.uri) URL.revokeObjectURL(artwork.src);
      artwork = undefined;
    };
    let asked: string | undefined;
    const showArtwork = (uri: string | undefined): void => {
      if (uri === undefined || !canScalePictures() || artwork?.uri === uri || asked === uri) return;
      asked = uri;
      void notificationArtwork(uri).then((src) => {
        if (asked === uri) asked = undefined;
        if (item?.artworkUri !== uri) {
          if (src !== uri) URL.revokeObjectURL(src);
          return;
        }
        dropArtwork();
        artwork = { uri, src };
        if (session.metadata !== null) session.metadata = metadataOf(item, src);
      });
    };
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
        if (session.metadata === null && item !== undefined) session.metadata = metadataOf(item, artworkOf(item));
        showPosition();
      },
      onMediaItem: (next) => {
        if (artwork !== undefined && artwork.uri !== next?.artworkUri) dropArtwork();
        item = next;
        session.metadata = next === undefined ? null : metadataOf(next, artworkOf(next));
        showArtwork(next?.artworkUri);
        showPosition();
      },
    });
    this.detach = () => {
      endSharing();
      endObserving();
      for (const action of ACTIONS) setAction(session, action, null);
    };
    return handler;
  }

  /**
   * One tab of the app plays at a time, as one app does on a phone: playback
   * that starts here pauses the other tabs', and playback that starts in
   * another tab pauses this one.
   */
  private shareWithOtherTabs(handler: MediaSessionHandler, run: (work: Promise<void>) => void): () => void {
    let playing = false;
    const endObserving = handler.observeMedia({
      onPlaybackState: (state) => {
        if (state.playing && !playing) this.tabs.claim();
        playing = state.playing;
      },
      onMediaItem: () => undefined,
    });
    const endListening = this.tabs.onPlayingElsewhere(() => run(handler.pause()));
    return () => {
      endListening();
      endObserving();
    };
  }
}

// The browser decodes the notification's picture on the page's loop, so it
// gets a copy no larger than the notification draws it, made in a worker;
// the picture as it is where that fails.
const NOTIFICATION_ARTWORK_PIXELS = 512;

async function notificationArtwork(uri: string): Promise<string> {
  try {
    const picture = await (await fetch(uri)).blob();
    const type = picture.type || imageType(new Uint8Array(await picture.slice(0, 4).arrayBuffer()));
    const scaled = await scaledPicture(picture, type, NOTIFICATION_ARTWORK_PIXELS);
    return scaled === undefined ? uri : URL.createObjectURL(scaled);
  } catch {
    return uri;
  }
}

function metadataOf(item: MediaItemInfo, artwork: string | undefined): MediaMetadata {
  return new MediaMetadata({
    title: item.title,
    artist: item.artist ?? '',
    album: item.album,
    artwork: artwork === undefined ? [] : [{ src: artwork }],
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
