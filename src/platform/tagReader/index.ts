import { parseBuffer } from 'music-metadata';
import { id3TagLength, readId3Tag } from './id3Tag';
import type { TagReader } from './types';

/**
 * Parses only the tag's bytes, not the audio behind it. React Native offers
 * no worker for plain scripts, so the parse runs on the JS thread after a
 * yield; it reads no more than the tag, which holds the picture.
 */
export const tagReader: TagReader = {
  async firstPictureOf(readHead) {
    const tag = await readId3Tag(readHead);
    return tag === undefined ? undefined : this.firstPicture(tag);
  },
  async firstPicture(file) {
    const length = id3TagLength(file);
    if (length === 0) return undefined;
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      const metadata = await parseBuffer(
        file.subarray(0, Math.min(length, file.length)),
        { mimeType: 'audio/mpeg' },
        {
          duration: false,
          skipPostHeaders: true,
        },
      );
      const picture = metadata.common.picture?.[0];
      return picture === undefined ? undefined : new Uint8Array(picture.data);
    } catch {
      return undefined;
    }
  },
} satisfies TagReader;
