/**
 * Runs playback as a foreground service with a media notification, and
 * routes media commands (notification, headset, lock screen) to a handler.
 * Times are milliseconds.
 */

export type MediaAction = 'previous' | 'play' | 'pause' | 'stop' | 'next';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export type MediaProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type MediaRepeatMode = 'none' | 'one' | 'all' | 'group';
export type MediaShuffleMode = 'none' | 'all' | 'group';

/** What the notification shows about playback. */
export interface MediaPlaybackState {
  readonly processingState: MediaProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` shown in the compact notification. */
  readonly compactControls: readonly number[];
  readonly seekable: boolean;
  readonly repeatMode: MediaRepeatMode;
  readonly shuffleMode: MediaShuffleMode;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
}

/** What the notification shows about the current item. */
export interface MediaItemInfo {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artworkUri?: string;
}

export interface MediaSessionObserver {
  onPlaybackState(state: MediaPlaybackState): void;
  onMediaItem(item: MediaItemInfo | undefined): void;
}

/** The operations the service calls for media commands. */
export interface MediaSessionHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward?(): Promise<void>;
  rewind?(): Promise<void>;
  /** Delivers the present state and item at once, then every change. */
  observeMedia(observer: MediaSessionObserver): () => void;
}

export interface BackgroundAudioConfig {
  readonly channelId: string;
  readonly channelName: string;
  /** An Android resource such as "mipmap/ic_launcher". */
  readonly smallIcon: string;
  readonly ongoingWhilePlaying: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly openAppOnTap: boolean;
  readonly resumeOnMediaButton: boolean;
  readonly showBadge: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  /** The notification offers rewind and fast-forward by the intervals above as buttons of their own. */
  readonly skipButtons?: boolean;
}

/**
 * A queue the service plays or holds paused that no handler of this app run
 * started: the system's controls or a headset resumed it after the app's
 * process had ended.
 */
export interface RunningQueue {
  /** The items' ids (the addresses the player opens), in queue order. */
  readonly itemIds: readonly string[];
  readonly index: number;
  readonly position: number;
  readonly speed: number;
}

export interface BackgroundAudioService {
  /**
   * Starts the service, calls `build` once and attaches the handler it
   * returns; rejects when the service cannot be started.
   */
  start<H extends MediaSessionHandler>(config: BackgroundAudioConfig, build: () => H): Promise<H>;
  /**
   * The queue the service holds while no handler of this app run is attached
   * to it; undefined when it is not running, holds nothing, or has stopped or
   * played to the end.
   */
  running(): Promise<RunningQueue | undefined>;
}
