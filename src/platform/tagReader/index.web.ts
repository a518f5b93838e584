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

/** The ID3v2 tag's length, header included, from its first ten bytes; 0 when there is none. */
function tagLength(file: Uint8Array): number {
  if (file.length < 10 || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return 0;
  return 10 + ((((file[6] ?? 0) & 0x7f) << 21) | (((file[7] ?? 0) & 0x7f) << 14) | (((file[8] ?? 0) & 0x7f) << 7) | ((file[9] ?? 0) & 0x7f));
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
    const length = tagLength(file);
    if (length === 0) return undefined;
    const worker = this.start();
    if (worker === undefined) return firstAttachedPicture(file);
    // Only the tag is copied and handed over: copying a whole large file
    // would itself stall the page's loop.
    const copy = file.slice(0, Math.min(length, file.length)).buffer;
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, file: copy }, [copy]);
    });
  }
}

export const tagReader: TagReader = new WorkerTagReader();
