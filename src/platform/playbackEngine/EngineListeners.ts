import type { EngineError, EngineListener, PlaybackEngine, SequenceState } from './types';

/**
 * The listener list of one engine: subscribing replays the engine's present
 * state, and each emit reads the value to send from the engine, so every
 * engine reports the same fields in the same order.
 */
export class EngineListeners<Tag> {
  private readonly listeners = new Set<EngineListener<Tag>>();

  /** `tags` gives the tags of the engine's sources in source order. */
  constructor(
    private readonly engine: PlaybackEngine<Tag>,
    private readonly tags: () => readonly Tag[],
  ) {}

  get size(): number {
    return this.listeners.size;
  }

  subscribe(listener: EngineListener<Tag>): () => void {
    this.listeners.add(listener);
    listener.onEvent?.(this.engine.snapshot);
    listener.onCurrentIndex?.(this.engine.currentIndex);
    listener.onSequence?.(this.sequence());
    listener.onDuration?.(this.engine.duration);
    listener.onPosition?.(this.engine.position);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.listeners.clear();
  }

  emitEvent(): void {
    const event = this.engine.snapshot;
    this.emit((listener) => listener.onEvent?.(event));
  }

  emitCurrentIndex(): void {
    const index = this.engine.currentIndex;
    this.emit((listener) => listener.onCurrentIndex?.(index));
  }

  emitSequence(): void {
    const sequence = this.sequence();
    this.emit((listener) => listener.onSequence?.(sequence));
  }

  emitPosition(): void {
    const position = this.engine.position;
    this.emit((listener) => listener.onPosition?.(position));
  }

  emitDuration(): void {
    const duration = this.engine.duration;
    this.emit((listener) => listener.onDuration?.(duration));
  }

  emitError(error: EngineError): void {
    this.emit((listener) => listener.onError?.(error));
  }

  emitPausedAtEnd(): void {
    this.emit((listener) => listener.onPausedAtEnd?.());
  }

  // A copy, so a listener that unsubscribes while being called does not
  // disturb the loop.
  private emit(call: (listener: EngineListener<Tag>) => void): void {
    for (const listener of [...this.listeners]) call(listener);
  }

  private sequence(): SequenceState<Tag> {
    return {
      tags: this.tags(),
      playOrder: this.engine.playOrder,
      shuffling: this.engine.shuffling,
      currentIndex: this.engine.currentIndex,
    };
  }
}
