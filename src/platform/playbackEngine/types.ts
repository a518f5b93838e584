/** Plays a list of sources one after another. Times are milliseconds. */

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One entry of the engine's list: the address it opens and the caller's tag. */
export interface EngineSource<Tag> {
  readonly uri: string;
  readonly tag: Tag;
}

/** A snapshot sent on every change of the engine's playback. */
export interface EngineEvent {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  readonly position: number;
  /** Undefined while the engine knows no buffered position. */
  readonly bufferedPosition?: number;
  readonly speed: number;
  /** Index in the source list, undefined while there is no current item. */
  readonly currentIndex?: number;
  readonly loopMode: LoopMode;
  readonly shuffling: boolean;
}

/** The list as it will play: the sources' tags and the play order. */
export interface SequenceState<Tag> {
  readonly tags: readonly Tag[];
  /** Source indexes in play order (the identity order while not shuffling). */
  readonly playOrder: readonly number[];
  readonly shuffling: boolean;
  readonly currentIndex?: number;
}

export interface EngineListener<Tag> {
  onEvent?(event: EngineEvent): void;
  onCurrentIndex?(index: number | undefined): void;
  onSequence?(sequence: SequenceState<Tag>): void;
  onPosition?(position: number): void;
  /** Undefined while the current item's length is unknown. */
  onDuration?(duration: number | undefined): void;
  onError?(error: EngineError): void;
  /** Playback paused at the end of an item, as `pauseAtEndOfItem` asked. */
  onPausedAtEnd?(): void;
}

/**
 * What failed: the engine itself, the platform beneath it, the connection
 * (`socket`), a web server's answer (`http`, e.g. 404), a file that is not
 * there (`missing`), or content of a type that cannot be played (`format`).
 */
export type EngineErrorKind = 'engine' | 'platform' | 'socket' | 'http' | 'missing' | 'format';

/**
 * The code of the engine error a play rejects with when the playback service
 * that had ended could not be started again (the module's own code).
 */
export const SERVICE_START_FAILED = 'ERR_BACKGROUND_AUDIO_START';

/** A failure of the engine or of the platform beneath it. */
export class EngineError extends Error {
  constructor(
    message: string,
    readonly kind: EngineErrorKind = 'engine',
    /** The platform's own code for the failure, when it gives one. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

export interface PlaybackEngine<Tag> {
  /**
   * Replaces the source list and loads the initial item at the initial
   * position; rejects when that item cannot be loaded.
   */
  setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void>;
  addSource(source: EngineSource<Tag>): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffling(enabled: boolean): Promise<void>;
  /** Draws a new play order. */
  shuffle(): Promise<void>;
  /** Releases the decoder and output but keeps the source list. */
  stop(): Promise<void>;
  /** Ends the engine for good. */
  dispose(): Promise<void>;
  /**
   * Pauses playback at `time` (epoch milliseconds) after ramping the volume
   * from full to silent over the `fadeDuration` milliseconds before it (over
   * what is left, when less is); once paused the volume is full again for
   * the next play. A later call replaces the pending pause, and undefined
   * cancels it; either brings the volume back to full at once. Where the
   * app's own timers stop in the background (Android), the platform's
   * playback service keeps the time, so this also happens with the screen off.
   */
  pauseAt(time: number | undefined, fadeDuration: number): Promise<void>;
  /**
   * Pauses at the end of the item that is playing when it ends (the next
   * play starts the item after it), the volume falling from full to silent
   * over the item's last `fadeDuration` milliseconds of playing time;
   * undefined cancels and brings the volume back. Once it has paused the
   * engine reports `onPausedAtEnd` and the volume is full again.
   */
  pauseAtEndOfItem(fadeDuration: number | undefined): Promise<void>;

  readonly playing: boolean;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffling: boolean;
  readonly playOrder: readonly number[];
  readonly position: number;
  readonly duration: number | undefined;
  readonly snapshot: EngineEvent;

  /**
   * Delivers the present event, current index, sequence, duration and
   * position at once, then every change; returns a function that ends the
   * subscription.
   */
  subscribe(listener: EngineListener<Tag>): () => void;
}

export type CreatePlaybackEngine = <Tag>() => PlaybackEngine<Tag>;
