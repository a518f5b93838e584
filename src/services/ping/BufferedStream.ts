/**
 * A stream for one subscriber: values added before anyone listens are kept
 * and handed over, in order, when the subscriber arrives.
 */
export class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;

  add(value: T): void {
    if (this.listener === undefined) this.buffer.push(value);
    else this.listener(value);
  }

  /** The values waiting for a subscriber. */
  get buffered(): readonly T[] {
    return this.buffer;
  }

  listen(listener: (value: T) => void): void {
    if (this.listener !== undefined) throw new Error('This stream has a subscriber already');
    this.listener = listener;
    for (const value of this.buffer.splice(0)) listener(value);
  }
}
