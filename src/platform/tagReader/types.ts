import type { ReadHead } from './id3Tag';

export interface TagReader {
  /**
   * The image data of the first attached picture of the file's ID3v2 tag,
   * read off the UI loop where the platform allows; undefined when the file
   * has no tag or no picture or cannot be parsed.
   */
  firstPicture(file: Uint8Array): Promise<Uint8Array | undefined>;

  /**
   * The first attached picture of a file read through `readHead`: only the
   * ID3v2 tag's bytes are read (its header first, then the tag).
   */
  firstPictureOf(readHead: ReadHead): Promise<Uint8Array | undefined>;
}
