import { parseBuffer } from 'music-metadata';
import type { TagReader } from './types';

/** The ID3v2 tag's length, header included, from its first ten bytes; 0 when there is none. */
function tagLength(file: Uint8Array): number {
  if (file.length < 10 || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return 0;
  const size =
    (((file[6] ?? 0) & 0x7f) << 21) | (((file[7] ?? 0) & 0x7f) << 14) | (((file[8] ?? 0) & 0x7f) << 7) | ((file[9] ?? 0) & 0x7f);
  return 10 + size;
}

/**
 * Parses only the tag's bytes, not the audio behind it. React Native offers
 * no worker for plain scripts, so the parse runs on the JS thread after a
 * yield; it reads no more than the tag, which holds the picture.
 */
export const tagReader: TagReader = {
  async firstPicture(file) {
    const length = tagLength(file);
    if (length === 0) return undefined;
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      const metadata = await parseBuffer(file.subarray(0, Math.min(length, file.length)), { mimeType: 'audio/mpeg' }, {
        duration: false,
        skipPostHeaders: true,
      });
      const picture = metadata.common.picture?.[0];
      return picture === undefined ? undefined : new Uint8Array(picture.data);
    } catch {
      return undefined;
    }
  },
} satisfies TagReader;
