import { errorText } from '../log/errorText';
import {
  backgroundAudioModule,
  loadFailureCode,
  startServiceAgain,
  type BackgroundAudioNativeModule,
  type BackgroundAudioSubscription,
  type NativeMediaSource,
  type NativePlayerStatus,
} from '../../../modules/background-audio';
import { EngineListeners } from './EngineListeners';
import { PlaylistQueue, randomOrder, type DrawOrder } from './PlaylistQueue';
import {
  EngineError,
  SERVICE_START_FAILED,
  type EngineErrorKind,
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

// Media3's codes for failures that are not the connection's (QueuePlayer's network flag counts
// a web server's answer and a wrong content type among the network ones).
const ERROR_KINDS: Readonly<Record<string, EngineErrorKind>> = {
  ERROR_CODE_IO_BAD_HTTP_STATUS: 'http',
  ERROR_CODE_IO_FILE_NOT_FOUND: 'missing',
  ERROR_CODE_IO_INVALID_HTTP_CONTENT_TYPE: 'format',
};

function errorKind(code: string | undefined, network: boolean): EngineErrorKind {
  return (code === undefined ? undefined : ERROR_KINDS[code]) ?? (network ? 'socket' : 'platform');
}

/** A failed load as an engine error, of the kind its Media3 code names. */
function loadError(error: unknown): EngineError {
  const message = messageOf(error);
  const code = loadFailureCode(message);
  return new EngineError(message, errorKind(code, false), code);
}

/**
 * The service ends by itself when the app's task is swiped away while
 * paused, and Android may end it while the app is in the background; the
 * module then refuses every call until it is started again.
 */
function isServiceEnded(error: unknown): boolean {
  return codeOf(error) === 'ERR_BACKGROUND_AUDIO_NOT_STARTED';
}

function codeOf(error: unknown): unknown {
  return error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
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

interface TimedPause {
  readonly time: number;
  readonly fade: number;
}

/**
 * Plays through the app's background-audio module, whose one player runs in
 * the media session service. The queue core holds the list and decides where
 * the current item goes; the native player's events are what is true about
 * playback (its playing flag, index, position and duration), so a pause the
 * system makes (audio focus lost, headphones unplugged) reaches the page.
 * Indexes on both sides are source indexes; the native player gets the play
 * order as its shuffle order.
 *
 * When the service has ended by itself, a call that needs the player (play,
 * seek, a new list) starts it again as it was started, loads the list again
 * at the current item and position with the loop mode, shuffle, speed and
 * pending sleep timer's pause (timed or at the end of the item), and then carries out the call; calls with nothing
 * left to do (pause, stop) are done, and changes to the list, modes and
 * speed are kept for that restart.
 *
 * The first list of an engine that the service already plays (resumed by a
 * headset or the system's controls after the app's process had ended) is
 * taken over as it plays instead of loaded again, which would jump back.
 */
export class NativePlaybackEngine<Tag> implements PlaybackEngine<Tag> {
  private readonly queue: PlaylistQueue<Tag>;
  private readonly listeners: EngineListeners<Tag>;
  private readonly native: BackgroundAudioNativeModule;
  private readonly subscriptions: BackgroundAudioSubscription[];
  /** The player's wish to play, and whether sound is coming out, as it last reported them. */
  private playWhenReady = false;
  private soundOn = false;
  /** The fade of the pause at the end of the playing item that is asked for and has not happened yet. */
  private endOfItemFade: number | undefined;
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
  private timedPause: TimedPause | undefined;
  private restarting: Promise<boolean> | undefined;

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
      native.addListener('onPlayerError', ({ message, code, network }) => {
        if (this.loading > 0 || this.state === 'idle') return;
        this.listeners.emitError(new EngineError(message, errorKind(code, network), code));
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
    if (this.queue.currentIndex === undefined && this.loading === 0 && (await this.adopt(sources))) return;
    this.queue.replace(sources, initialIndex);
    this.state = 'loading';
    this.positionMs = initialPosition;
    this.listeners.emitSequence();
    this.listeners.emitCurrentIndex();
    this.listeners.emitEvent();
    this.loading += 1;
    try {
      await this.withService(() => this.native.load(sources.map(nativeSourceOf), initialIndex, initialPosition), false);
    } catch (error) {
      this.queue.clearCurrent();
      this.state = 'idle';
      this.listeners.emitCurrentIndex();
      this.listeners.emitEvent();
      throw isServiceEnded(error) ? new EngineError(messageOf(error), 'platform', 'ERR_BACKGROUND_AUDIO_NOT_STARTED') : loadError(error);
    } finally {
      this.loading -= 1;
    }
    if (this.queue.shuffling) await this.native.setShuffleOrder(this.queue.shuffleOrder);
    if (this.playWhenReady) await this.native.play();
  }

  /**
   * Takes over the service's queue when it holds these very items (their
   * media ids, as the module keeps them) and is playing or paused in them:
   * its item, place, playing state, speed and repeat mode become the
   * engine's, and nothing is loaded. A shuffled queue is loaded as any other
   * list: its play order is not the engine's to know.
   */
  private async adopt(sources: readonly EngineSource<Tag>[]): Promise<boolean> {
    let status: NativePlayerStatus;
    try {
      status = await this.native.getStatus();
    } catch (error) {
      if (isServiceEnded(error)) return false;
      throw error;
    }
    const { index, processingState, itemIds } = status;
    if (index === null || processingState === 'idle' || processingState === 'completed' || status.shuffleEnabled) return false;
    if (itemIds.length !== sources.length || sources.some((source, i) => nativeSourceOf(source).id !== itemIds[i])) return false;
    this.queue.replace(sources, index);
    this.queue.setLoopMode(status.repeatMode);
    this.state = processingState;
    this.playWhenReady = status.playWhenReady;
    this.soundOn = status.playing;
    this.positionMs = status.position;
    this.bufferedMs = status.bufferedPosition;
    this.rate = status.speed;
    this.durationMs = status.duration ?? undefined;
    this.listeners.emitSequence();
    this.listeners.emitCurrentIndex();
    this.listeners.emitDuration();
    this.listeners.emitPosition();
    this.listeners.emitEvent();
    return true;
  }

  /**
   * Runs `call`; when the service has ended, starts it again (with the list
   * loaded again when `reload`) and runs `call` once more. Rejects with the
   * service's refusal when this runtime never started it.
   */
  private async withService(call: () => Promise<void>, reload = true): Promise<void> {
    try {
      await call();
      return;
    } catch (error) {
      if (!isServiceEnded(error)) throw error;
      if (!(await this.restart(reload))) throw error;
    }
    await call();
  }

  // One restart at a time; calls that find the service gone meanwhile wait for it.
  private restart(reload: boolean): Promise<boolean> {
    this.restarting ??= this.startAgain(reload).finally(() => {
      this.restarting = undefined;
    });
    return this.restarting;
  }

  private async startAgain(reload: boolean): Promise<boolean> {
    if (!(await startServiceAgain(this.native))) return false;
    const index = this.queue.currentIndex;
    if (!reload || index === undefined) return true;
    this.loading += 1;
    try {
      await this.native.load(this.queue.sources.map(nativeSourceOf), index, this.positionMs);
    } finally {
      this.loading -= 1;
    }
    if (this.queue.shuffling) {
      await this.native.setShuffleOrder(this.queue.shuffleOrder);
      await this.native.setShuffleEnabled(true);
    }
    if (this.queue.loopMode !== 'off') await this.native.setRepeatMode(this.queue.loopMode);
    if (this.rate !== 1) await this.native.setSpeed(this.rate);
    const pause = this.timedPause;
    if (pause !== undefined && pause.time > Date.now()) await this.native.pauseAt(pause.time, pause.fade);
    // The new player asks for no pause at the end of an item until told.
    if (this.endOfItemFade !== undefined) await this.native.pauseAtEndOfItem(this.endOfItemFade);
    return true;
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.queue.add(source);
    await unlessEnded(this.native.add(nativeSourceOf(source)));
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
      // The module follows the queue core's rule and reports where it went once done.
      await unlessEnded(this.native.remove(index));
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
      await this.withService(() => this.native.play());
    } catch (error) {
      // Nothing plays, whatever failed (the service did not start again, the list did not load
      // again): the page shows Play, not Pause over silence.
      this.playWhenReady = false;
      this.soundOn = false;
      this.listeners.emitEvent();
      if (codeOf(error) === SERVICE_START_FAILED) throw new EngineError(messageOf(error), 'platform', SERVICE_START_FAILED);
      const ended = isServiceEnded(error);
      if (!ended && codeOf(error) !== 'ERR_BACKGROUND_AUDIO_LOAD') throw error;
      // The service was never started by this runtime, or the list did not load again; the page
      // hears of it as an error.
      this.listeners.emitError(
        ended ? new EngineError(messageOf(error), 'platform', 'ERR_BACKGROUND_AUDIO_NOT_STARTED') : loadError(error),
      );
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
    this.positionMs = position;
    await this.withService(() => this.native.seekTo(position, index ?? null));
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
    if (enabled) await unlessEnded(this.native.setShuffleOrder(this.queue.shuffleOrder));
    await unlessEnded(this.native.setShuffleEnabled(enabled));
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.queue.reshuffle();
    await unlessEnded(this.native.setShuffleOrder(this.queue.shuffleOrder));
    if (this.queue.shuffling) this.listeners.emitSequence();
  }

  async pauseAt(time: number | undefined, fadeDuration: number): Promise<void> {
    if (time === undefined) {
      this.timedPause = undefined;
      await unlessEnded(this.native.cancelPauseAt());
      return;
    }
    await unlessEnded(this.native.pauseAt(time, fadeDuration));
    this.timedPause = { time, fade: fadeDuration };
  }

  async pauseAtEndOfItem(fadeDuration: number | undefined): Promise<void> {
    // Kept for a start after the service has ended, as the timed pause is.
    this.endOfItemFade = fadeDuration;
    if (fadeDuration === undefined) await unlessEnded(this.native.cancelPauseAtEndOfItem());
    else await unlessEnded(this.native.pauseAtEndOfItem(fadeDuration));
  }

  // The module reports its pause at the end of an item as any other pause;
  // one that leaves the player at the item's end, while such a pause is
  // asked for, is that pause (position reports come every 250 ms).
  private checkPausedAtEnd(): void {
    const duration = this.durationMs;
    if (this.endOfItemFade === undefined || duration === undefined || duration - this.positionMs > END_OF_ITEM_MARGIN_MS) return;
    this.endOfItemFade = undefined;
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
