export interface TagReader {
  /**
   * The image data of the first attached picture of the file's ID3v2 tag,
   * read off the UI loop where the platform allows; undefined when the file
   * has no tag or no picture or cannot be parsed.
   */
  firstPicture(file: Uint8Array): Promise<Uint8Array | undefined>;
}
