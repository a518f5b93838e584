import { firstAttachedPicture } from './firstAttachedPicture';
import { id3TagLength, readId3Tag } from './id3Tag';
import type { TagReader } from './types';

/**
 * Parses only the tag's bytes, not the audio behind it, with the parser the
 * browser's worker runs. React Native offers no worker for plain scripts, so
 * the parse runs on the JS thread after a yield; it reads no more than the
 * tag, which holds the picture.
 */
export const tagReader: TagReader = {
  async firstPictureOf(readHead) {
    const tag = await readId3Tag(readHead);
    return tag === undefined ? undefined : this.firstPicture(tag);
  },
  async firstPicture(file) {
    if (id3TagLength(file) === 0) return undefined;
    await new Promise((resolve) => setTimeout(resolve, 0));
    return firstAttachedPicture(file);
  },
} satisfies TagReader;
