import type {
  BackgroundAudioConfig,
  BackgroundAudioService,
  MediaItemInfo,
  MediaPlaybackState,
  MediaSessionHandler,
  RunningQueue,
} from './types';

/** A service for tests: records starts, can refuse to start, and keeps what the notification would show. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  readonly configs: BackgroundAudioConfig[] = [];
  failWith: Error | undefined;
  handler: MediaSessionHandler | undefined;
  playbackState: MediaPlaybackState | undefined;
  mediaItem: MediaItemInfo | undefined;
  private endObserving: () => void = () => undefined;

  async start<H extends MediaSessionHandler>(config: BackgroundAudioConfig, build: () => H): Promise<H> {
    this.configs.push(config);
    if (this.failWith !== undefined) throw this.failWith;
    this.endObserving();
    const handler = build();
    this.handler = handler;
    this.endObserving = handler.observeMedia({
      onPlaybackState: (state) => {
        this.playbackState = state;
      },
      onMediaItem: (item) => {
        this.mediaItem = item;
      },
    });
    return handler;
  }

  /** Nothing plays here before a handler has started. */
  running(): Promise<RunningQueue | undefined> {
    return Promise.resolve(undefined);
  }

  /** The notification is shown unless the handler has gone idle. */
  get notificationShown(): boolean {
    return this.playbackState !== undefined && this.playbackState.processingState !== 'idle';
  }
}
