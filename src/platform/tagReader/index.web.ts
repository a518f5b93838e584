import { firstAttachedPicture } from './firstAttachedPicture';
import { id3TagLength, readId3Tag, type ReadHead } from './id3Tag';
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

  async firstPictureOf(readHead: ReadHead): Promise<Uint8Array | undefined> {
    const tag = await readId3Tag(readHead);
    if (tag === undefined) return undefined;
    // The tag was read for this call alone, so its buffer is handed over to
    // the worker as it is, not copied.
    return this.parse(tag, tag.byteOffset === 0 && tag.byteLength === tag.buffer.byteLength);
  }

  async firstPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    return this.parse(file, false);
  }

  private async parse(file: Uint8Array, handOver: boolean): Promise<Uint8Array | undefined> {
    const length = id3TagLength(file);
    if (length === 0) return undefined;
    const worker = this.start();
    if (worker === undefined) return firstAttachedPicture(file);
    // A caller's array is left alone: only its tag is copied and handed over,
    // since copying a whole large file would itself stall the page's loop.
    const bytes = handOver && length >= file.length ? (file.buffer as ArrayBuffer) : file.slice(0, Math.min(length, file.length)).buffer;
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, file: bytes }, [bytes]);
    });
  }
}

export const tagReader: TagReader = new WorkerTagReader();
