import { errorText } from '../log/errorText';
import {
  backgroundAudioModule,
  type BackgroundAudioNativeModule,
  type BackgroundAudioSubscription,
  type NativeMediaSource,
} from '../../../modules/background-audio';
import { EngineListeners } from './EngineListeners';
import { PlaylistQueue, randomOrder, type DrawOrder } from './PlaylistQueue';
import {
  EngineError,
  type EngineEvent,
  type EngineListener,
  type EngineProcessingState,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
} from './types';

/**
 * What the notification shows for a queued item. The engine knows its tags
 * only as values; a tag that carries a title, artist, album or artwork
 * address (the app's playlist items do) is shown by them, so items the
 * service moves to by itself, with no JS attached, are named too.
 */
export function nativeSourceOf<Tag>(source: EngineSource<Tag>): NativeMediaSource {
  const fields: Record<string, unknown> = typeof source.tag === 'object' && source.tag !== null ? { ...source.tag } : {};
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  return {
    uri: source.uri,
    id: text(fields.id) ?? source.uri,
    title: text(fields.title) ?? '',
    artist: text(fields.artist),
    album: text(fields.album),
    artworkUri: text(fields.artworkUri),
  };
}

/** How near its end a paused item counts as paused there: a position report's interval and some. */
const END_OF_ITEM_MARGIN_MS = 500;

function messageOf(error: unknown): string {
  return errorText(error);
}

/**
 * The service ends by itself when the app's task is swiped away while
 * paused; the module then refuses every call until it is started again.
 */
function isServiceEnded(error: unknown): boolean {
  return error instanceof Error && (error as Error & { code?: unknown }).code === 'ERR_BACKGROUND_AUDIO_NOT_STARTED';
}

/** Runs a call that has nothing left to do once the service has ended. */
async function unlessEnded(call: Promise<void>): Promise<void> {
  try {
    await call;
  } catch (error) {
    if (!isServiceEnded(error)) throw error;
  }
}

// No index event seen during a removal yet.
const NONE_SEEN = Symbol('none seen');

/**
 * Plays through the app's background-audio module, whose one player runs in
 * the media session service. The queue core holds the list and decides where
 * the current item goes; the native player's events are what is true about
 * playback (its playing flag, index, position and duration), so a pause the
 * system makes (audio focus lost, headphones unplugged) reaches the page.
 * Indexes on both sides are source indexes; the native player gets the play
 * order as its shuffle order.
 */
export class NativePlaybackEngine<Tag> implements PlaybackEngine<Tag> {
  private readonly queue: PlaylistQueue<Tag>;
  private readonly listeners: EngineListeners<Tag>;
  private readonly native: BackgroundAudioNativeModule;
  private readonly subscriptions: BackgroundAudioSubscription[];
  /** The player's wish to play, and whether sound is coming out, as it last reported them. */
  private playWhenReady = false;
  private soundOn = false;
  /** A pause at the end of the playing item is asked for and has not happened yet. */
  private pauseAtEndAsked = false;
  private state: EngineProcessingState = 'idle';
  private rate = 1;
  private positionMs = 0;
  private bufferedMs: number | undefined;
  private durationMs: number | undefined;
  /** Loads in flight. */
  private loading = 0;
  /** Removals in flight: the queue core has already placed the current item. */
  private removing = 0;
  private indexSeenWhileRemoving: number | null | typeof NONE_SEEN = NONE_SEEN;

  constructor(native: BackgroundAudioNativeModule = backgroundAudioModule(), drawOrder: DrawOrder = randomOrder) {
    this.native = native;
    this.queue = new PlaylistQueue<Tag>(drawOrder);
    this.listeners = new EngineListeners<Tag>(this, () => this.queue.tags);
    this.subscriptions = [
      native.addListener('onProcessingState', ({ state }) => {
        this.state = state;
        this.listeners.emitEvent();
      }),
      native.addListener('onPlaying', ({ playing, playWhenReady }) => {
        this.soundOn = playing;
        this.playWhenReady = playWhenReady;
        this.listeners.emitEvent();
        if (!playWhenReady) this.checkPausedAtEnd();
      }),
      native.addListener('onCurrentIndex', ({ index }) => this.nativeIndex(index)),
      native.addListener('onPosition', ({ position, bufferedPosition }) => {
        this.positionMs = position;
        this.bufferedMs = bufferedPosition;
        this.listeners.emitPosition();
      }),
      native.addListener('onDuration', ({ duration }) => this.setDuration(duration ?? undefined)),
      // A failed load is reported by `setSources` to its caller; the player's
      // error for it may come before or after the load's answer, so errors
      // count only while an item has been playing or buffering.
      native.addListener('onPlayerError', ({ message, network }) => {
        if (this.loading > 0 || this.state === 'idle') return;
        this.listeners.emitError(new EngineError(message, network ? 'socket' : 'platform'));
      }),
      // The last item's final position, sent once at its end, so a rule that
      // watches for the end of the list sees it even between periodic reports.
      native.addListener('onPlaybackEnded', ({ position, duration }) => {
        if (duration !== null) this.setDuration(duration);
        this.positionMs = position;
        this.listeners.emitPosition();
      }),
    ];
  }

  /**
   * Playing as a person sees it: playback is wanted and is either sounding or
   * on its way (loading, buffering). A ready player that is silent, after a
   * transient loss of audio focus, counts as paused, as does the end of the list.
   */
  get playing(): boolean {
    if (!this.playWhenReady) return false;
    switch (this.state) {
      case 'ready':
        return this.soundOn;
      case 'loading':
      case 'buffering':
        return true;
      case 'idle':
        return this.loading > 0;
      case 'completed':
        return false;
    }
  }

  get currentIndex(): number | undefined {
    return this.queue.currentIndex;
  }

  get loopMode(): LoopMode {
    return this.queue.loopMode;
  }

  get shuffling(): boolean {
    return this.queue.shuffling;
  }

  get playOrder(): readonly number[] {
    return this.queue.playOrder;
  }

  get position(): number {
    return this.positionMs;
  }

  get duration(): number | undefined {
    return this.durationMs;
  }

  get snapshot(): EngineEvent {
    return {
      processingState: this.state,
      playing: this.playing,
      position: this.positionMs,
      bufferedPosition: this.bufferedMs,
      speed: this.rate,
      currentIndex: this.queue.currentIndex,
      loopMode: this.queue.loopMode,
      shuffling: this.queue.shuffling,
    };
  }

  subscribe(listener: EngineListener<Tag>): () => void {
    return this.listeners.subscribe(listener);
  }

  private setDuration(duration: number | undefined): void {
    if (duration === this.durationMs) return;
    this.durationMs = duration;
    this.listeners.emitDuration();
  }

  private nativeIndex(index: number | null): void {
    if (this.removing > 0) {
      this.indexSeenWhileRemoving = index;
      return;
    }
    this.follow(index);
  }

  // The native player moved by itself (the end of an item, a command it ran).
  private follow(index: number | null): void {
    if (index === (this.queue.currentIndex ?? null)) return;
    if (index === null) this.queue.clearCurrent();
    else if (!this.queue.moveTo(index)) return;
    this.listeners.emitCurrentIndex();
    this.listeners.emitEvent();
  }

  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.queue.replace(sources, initialIndex);
    this.state = 'loading';
    this.positionMs = initialPosition;
    this.listeners.emitSequence();
    this.listeners.emitCurrentIndex();
    this.listeners.emitEvent();
    this.loading += 1;
    try {
      await this.native.load(sources.map(nativeSourceOf), initialIndex, initialPosition);
    } catch (error) {
      this.queue.clearCurrent();
      this.state = 'idle';
      this.listeners.emitCurrentIndex();
      this.listeners.emitEvent();
      throw new EngineError(messageOf(error), 'platform');
    } finally {
      this.loading -= 1;
    }
    if (this.queue.shuffling) await this.native.setShuffleOrder(this.queue.shuffleOrder);
    if (this.playWhenReady) await this.native.play();
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.queue.add(source);
    await this.native.add(nativeSourceOf(source));
    this.listeners.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    const removal = this.queue.remove(index);
    if (removal.kind === 'none') return;
    this.listeners.emitSequence();
    if (removal.kind === 'current' || removal.moved) this.listeners.emitCurrentIndex();
    if (removal.kind === 'current' && removal.next === undefined) {
      this.playWhenReady = false;
      this.state = 'idle';
      this.listeners.emitEvent();
    }
    this.removing += 1;
    if (this.removing === 1) this.indexSeenWhileRemoving = NONE_SEEN;
    try {
      await this.native.remove(index);
      // The player moves on to the next item by itself but ends when the
      // last one goes; it is sent where the queue core placed the current item.
      const next = removal.kind === 'current' ? removal.next : undefined;
      if (next !== undefined && this.indexSeenWhileRemoving !== next) {
        await this.native.seekTo(0, next);
        this.indexSeenWhileRemoving = next;
      }
    } finally {
      this.removing -= 1;
    }
    if (this.removing === 0 && this.indexSeenWhileRemoving !== NONE_SEEN) this.follow(this.indexSeenWhileRemoving);
  }

  async play(): Promise<void> {
    // The module prepares an idle player and restarts an ended one itself.
    this.playWhenReady = true;
    this.soundOn = true;
    this.listeners.emitEvent();
    try {
      await this.native.play();
    } catch (error) {
      if (!isServiceEnded(error)) throw error;
      // Nothing can play until a new start; the page hears of it as an error.
      this.playWhenReady = false;
      this.listeners.emitEvent();
      this.listeners.emitError(new EngineError(messageOf(error), 'platform'));
    }
  }

  async pause(): Promise<void> {
    this.playWhenReady = false;
    this.listeners.emitEvent();
    await unlessEnded(this.native.pause());
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined) {
      if (!this.queue.has(index)) throw new EngineError(`no source at ${index}`);
      if (index !== this.queue.currentIndex) {
        this.queue.moveTo(index);
        this.listeners.emitCurrentIndex();
      }
    }
    await unlessEnded(this.native.seekTo(position, index ?? null));
    this.positionMs = position;
    this.listeners.emitPosition();
    this.listeners.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    await unlessEnded(this.native.setSpeed(speed));
    this.listeners.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.queue.setLoopMode(mode);
    await unlessEnded(this.native.setRepeatMode(mode));
    this.listeners.emitEvent();
  }

  async setShuffling(enabled: boolean): Promise<void> {
    if (enabled === this.queue.shuffling) return;
    this.queue.setShuffling(enabled);
    if (enabled) await this.native.setShuffleOrder(this.queue.shuffleOrder);
    await this.native.setShuffleEnabled(enabled);
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.queue.reshuffle();
    await this.native.setShuffleOrder(this.queue.shuffleOrder);
    if (this.queue.shuffling) this.listeners.emitSequence();
  }

  async pauseAt(time: number | undefined, fadeDuration: number): Promise<void> {
    if (time === undefined) await unlessEnded(this.native.cancelPauseAt());
    else await this.native.pauseAt(time, fadeDuration);
  }

  async pauseAtEndOfItem(fadeDuration: number | undefined): Promise<void> {
    this.pauseAtEndAsked = fadeDuration !== undefined;
    if (fadeDuration === undefined) await unlessEnded(this.native.cancelPauseAtEndOfItem());
    else await this.native.pauseAtEndOfItem(fadeDuration);
  }

  // The module reports its pause at the end of an item as any other pause;
  // one that leaves the player at the item's end, while such a pause is
  // asked for, is that pause (position reports come every 250 ms).
  private checkPausedAtEnd(): void {
    const duration = this.durationMs;
    if (!this.pauseAtEndAsked || duration === undefined || duration - this.positionMs > END_OF_ITEM_MARGIN_MS) return;
    this.pauseAtEndAsked = false;
    this.listeners.emitPausedAtEnd();
  }

  async stop(): Promise<void> {
    this.playWhenReady = false;
    await unlessEnded(this.native.stop());
    this.state = 'idle';
    this.listeners.emitEvent();
  }

  async dispose(): Promise<void> {
    await this.stop();
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
  }
}
