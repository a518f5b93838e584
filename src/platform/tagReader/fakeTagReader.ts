import type { ReadHead } from './id3Tag';
import type { TagReader } from './types';

/** Answers with fixed pictures by the file's first byte, for tests. */
export class FakeTagReader implements TagReader {
  readonly pictures = new Map<number, Uint8Array>();
  readonly reads: Uint8Array[] = [];

  async firstPictureOf(readHead: ReadHead): Promise<Uint8Array | undefined> {
    return this.firstPicture(await readHead(Number.MAX_SAFE_INTEGER));
  }

  async firstPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    this.reads.push(file);
    return this.pictures.get(file[0] ?? -1);
  }
}
