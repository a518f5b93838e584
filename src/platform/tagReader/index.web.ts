import { firstAttachedPicture } from './firstAttachedPicture';
import type { TagReader } from './types';

interface Reply {
  readonly id: number;
  readonly picture?: ArrayBuffer;
}

// The worker is built from a Blob holding the parser's own source text, so it
// needs no separate bundle and the page's loop only hands the bytes over.
function workerSource(): string {
  return `const parse = ${firstAttachedPicture.toString()};
self.onmessage = (event) => {
  const { id, file } = event.data;
  let picture;
  try { picture = parse(new Uint8Array(file)); } catch (error) { picture = undefined; }
  const buffer = picture === undefined ? undefined : picture.slice().buffer;
  self.postMessage({ id, picture: buffer }, buffer === undefined ? [] : [buffer]);
};`;
}

/** Parses tags in one Web Worker; falls back to the page's loop where workers are missing. */
export class WorkerTagReader implements TagReader {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, (picture: Uint8Array | undefined) => void>();

  private start(): Worker | undefined {
    if (this.worker !== undefined) return this.worker;
    if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
    const url = URL.createObjectURL(new Blob([workerSource()], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const resolve = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      resolve?.(event.data.picture === undefined ? undefined : new Uint8Array(event.data.picture));
    };
    worker.onerror = () => {
      for (const resolve of this.pending.values()) resolve(undefined);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  async firstPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    const worker = this.start();
    if (worker === undefined) return firstAttachedPicture(file);
    // A copy is handed over, so the caller's bytes stay usable.
    const copy = file.slice().buffer;
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, file: copy }, [copy]);
    });
  }
}

export const tagReader: TagReader = new WorkerTagReader();
