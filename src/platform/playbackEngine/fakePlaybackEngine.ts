import type {
  EngineEvent,
  EngineListener,
  EngineProcessingState,
  EngineSource,
  LoopMode,
  PlaybackEngine,
} from './types';
import { EngineError } from './types';
import { EngineListeners } from './EngineListeners';
import { orderWithoutSource } from './playOrder';

/**
 * An engine for tests that plays nothing: it keeps the list, index, position
 * and modes, reports changes synchronously, and lets the test fail loads,
 * move the position and raise errors.
 */
export class FakePlaybackEngine<Tag> implements PlaybackEngine<Tag> {
  sources: EngineSource<Tag>[] = [];
  /** Source indexes whose load fails. */
  readonly failingIndexes = new Set<number>();
  readonly loadAttempts: number[] = [];
  readonly calls: string[] = [];
  playing = false;
  currentIndex: number | undefined;
  loopMode: LoopMode = 'off';
  shuffling = false;
  playOrder: number[] = [];
  position = 0;
  duration: number | undefined;
  speed = 1;
  processingState: EngineProcessingState = 'idle';
  disposed = false;
  private readonly listeners = new EngineListeners<Tag>(this, () => this.sources.map((source) => source.tag));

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

  private moveTo(index: number | undefined): void {
    this.currentIndex = index;
    this.listeners.emitCurrentIndex();
  }

  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.calls.push(`setSources ${initialIndex}`);
    this.loadAttempts.push(initialIndex);
    this.sources = [...sources];
    this.playOrder = sources.map((_, i) => i);
    if (this.failingIndexes.has(initialIndex)) {
      this.processingState = 'idle';
      throw new EngineError(`cannot load ${initialIndex}`);
    }
    this.processingState = 'ready';
    this.position = initialPosition;
    this.listeners.emitSequence();
    this.moveTo(initialIndex);
    this.listeners.emitEvent();
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.sources.push(source);
    this.playOrder = [...this.playOrder, this.sources.length - 1];
    this.listeners.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt ${index}`);
    this.sources.splice(index, 1);
    this.playOrder = orderWithoutSource(this.playOrder, index);
    this.listeners.emitSequence();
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
    this.position = position;
    if (index !== undefined && index !== this.currentIndex) this.moveTo(index);
    this.listeners.emitPosition();
    this.listeners.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    this.listeners.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    this.listeners.emitEvent();
  }

  async setShuffling(enabled: boolean): Promise<void> {
    this.shuffling = enabled;
    if (!enabled) this.playOrder = this.sources.map((_, i) => i);
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  /** Reverses the order, so tests know the shuffled order in advance. */
  async shuffle(): Promise<void> {
    this.playOrder = this.sources.map((_, i) => i).reverse();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.listeners.emitEvent();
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

  reportDuration(duration: number | undefined): void {
    this.duration = duration;
    this.listeners.emitDuration();
  }

  reportProcessingState(state: EngineProcessingState): void {
    this.processingState = state;
    this.listeners.emitEvent();
  }

  reportError(error: EngineError = new EngineError('decoder failed')): void {
    this.listeners.emitError(error);
  }
}
