/*
 * Stands behind the PlaybackEngine interface in tests, with no decoder, timer or platform call.
 * Playback fields live on the engine itself, while the list, current index, loop mode and play
 * order live in PlaylistQueue. A method changes these first and then calls the emit methods, which
 * take no values because EngineListeners holds the engine. The async methods contain no await, so
 * their reports go out before the caller receives the promise. Through the report methods a test
 * plays the platform's part.
 */
import type { EngineEvent, EngineListener, EngineProcessingState, EngineSource, LoopMode, PlaybackEngine } from './types';
import { EngineError } from './types';
import { EngineListeners } from './EngineListeners';
import { PlaylistQueue, type DrawOrder } from './PlaylistQueue';

/** Reverses the list, so tests know the shuffled order in advance. */
export const reversedOrder: DrawOrder = (count) => Array.from({ length: count }, (_, i) => count - 1 - i);

/**
 * An engine for tests that plays nothing: it keeps the list in the shared
 * queue core, reports changes synchronously, and lets the test fail loads,
 * move the position and raise errors.
 */
export class FakePlaybackEngine<Tag> implements PlaybackEngine<Tag> {
  /** Source indexes whose load fails. */
  readonly failingIndexes = new Set<number>();
  /**
   * Filled before the failure check in setSources, so a load that rejects is listed too.
   */
  readonly loadAttempts: number[] = [];
  /**
   * Adding a source and changing the loop mode or shuffling leave no entry here.
   */
  readonly calls: string[] = [];
  playing = false;
  position = 0;
  duration: number | undefined;
  speed = 1;
  processingState: EngineProcessingState = 'idle';
  disposed = false;
  private readonly queue: PlaylistQueue<Tag>;
  private readonly listeners: EngineListeners<Tag>;

  constructor(drawOrder: DrawOrder = reversedOrder) {
    this.queue = new PlaylistQueue<Tag>(drawOrder);
    this.listeners = new EngineListeners<Tag>(this, () => this.queue.tags);
  }

  get sources(): readonly EngineSource<Tag>[] {
    return this.queue.sources;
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

  /**
   * Leaves out bufferedPosition, which the event type defines as not known.
   */
  get snapshot(): EngineEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      position: this.position,
      speed: this.speed,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
      shuffling: this.shuffling,
    };
  }

  subscribe(listener: EngineListener<Tag>): () => void {
    return this.listeners.subscribe(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Reports "loading" before the outcome is decided, so listeners see that state even for a load
   * that fails. With 1 in failingIndexes, a load at 1 reports "loading", then the cleared index
   * and "idle", and rejects with kind "platform". `playing` keeps its value either way.
   */
  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.calls.push(`setSources ${initialIndex}`);
    this.loadAttempts.push(initialIndex);
    this.queue.replace(sources, initialIndex);
    this.position = initialPosition;
    this.processingState = 'loading';
    this.listeners.emitSequence();
    this.listeners.emitCurrentIndex();
    this.listeners.emitEvent();
    if (this.failingIndexes.has(initialIndex)) {
      this.processingState = 'idle';
      this.queue.clearCurrent();
      this.listeners.emitCurrentIndex();
      this.listeners.emitEvent();
      throw new EngineError(`cannot load ${initialIndex}`, 'platform');
    }
    this.processingState = 'ready';
    this.listeners.emitEvent();
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.queue.add(source);
    this.listeners.emitSequence();
  }

  /**
   * What is reported depends on the removal: nothing when the queue removed nothing, the sequence
   * alone when another item went and the current index held, and the index as well when it
   * shifted. Removing the current item also restarts the position at 0, and with no next item
   * playback ends as "idle".
   */
  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt ${index}`);
    const removal = this.queue.remove(index);
    if (removal.kind === 'none') return;
    this.listeners.emitSequence();
    if (removal.kind === 'other' && !removal.moved) return;
    this.listeners.emitCurrentIndex();
    if (removal.kind === 'current') {
      this.position = 0;
      if (removal.next === undefined) {
        this.playing = false;
        this.processingState = 'idle';
      }
      this.listeners.emitEvent();
    }
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.listeners.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.listeners.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    // Checked before anything moves, so a rejected seek keeps the old position, though it is
    // already in `calls`.
    if (index !== undefined && !this.queue.has(index)) throw new EngineError(`no source at ${index}`);
    this.position = position;
    if (index !== undefined && index !== this.currentIndex) {
      this.queue.moveTo(index);
      this.listeners.emitCurrentIndex();
    }
    this.listeners.emitPosition();
    this.listeners.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    this.listeners.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.queue.setLoopMode(mode);
    this.listeners.emitEvent();
  }

  async setShuffling(enabled: boolean): Promise<void> {
    if (enabled === this.queue.shuffling) return;
    this.queue.setShuffling(enabled);
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  /**
   * Redraws even while shuffling is off, but reports only while it is on.
   */
  async shuffle(): Promise<void> {
    this.queue.reshuffle();
    if (this.queue.shuffling) this.listeners.emitSequence();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.listeners.emitEvent();
  }

  /**
   * Only records the request; the pause never happens by itself. A fade of 0 is left out of the
   * entry, so cancelling with pauseAt(undefined, 0) reads "pauseAt undefined".
   */
  async pauseAt(time: number | undefined, fadeDuration: number): Promise<void> {
    this.calls.push(fadeDuration > 0 ? `pauseAt ${time} fading ${fadeDuration}` : `pauseAt ${time}`);
  }

  /** The fade of the pending pause at the end of the item, undefined while none is asked for. */
  endOfItemFade: number | undefined;

  /**
   * Here 0 is a pending pause without a fade, logged as "fading 0"; only undefined cancels.
   */
  async pauseAtEndOfItem(fadeDuration: number | undefined): Promise<void> {
    this.calls.push(fadeDuration === undefined ? 'pauseAtEndOfItem off' : `pauseAtEndOfItem fading ${fadeDuration}`);
    this.endOfItemFade = fadeDuration;
  }

  /** The item ends while a pause at its end is asked for: the engine pauses there. */
  reportPausedAtEnd(): void {
    // Cleared before the reports, so a listener that asks for another pause from its callback is
    // not overwritten. The event with `playing` false precedes the paused-at-end report.
    this.endOfItemFade = undefined;
    this.playing = false;
    this.listeners.emitEvent();
    this.listeners.emitPausedAtEnd();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Reports a new position, as a playing engine does many times a second. */
  reportPosition(position: number): void {
    this.position = position;
    this.listeners.emitPosition();
  }

  /**
   * The one place that sets the duration; loading another item keeps the last value.
   */
  reportDuration(duration: number | undefined): void {
    this.duration = duration;
    this.listeners.emitDuration();
  }

  reportProcessingState(state: EngineProcessingState): void {
    this.processingState = state;
    this.listeners.emitEvent();
  }

  /**
   * Leaves `playing` and the processing state alone; a test that needs them changed reports that
   * separately.
   */
  reportError(error: EngineError = new EngineError('decoder failed')): void {
    this.listeners.emitError(error);
  }
}
