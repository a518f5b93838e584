/** Reads the first `length` bytes of a file (fewer when it is shorter). */
export type ReadHead = (length: number) => Promise<Uint8Array>;

export const ID3_HEADER_LENGTH = 10;

/** The ID3v2 tag's length, header included, from its first ten bytes; 0 when there is none. */
export function id3TagLength(file: Uint8Array): number {
  if (file.length < ID3_HEADER_LENGTH || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return 0;
  const size = (((file[6] ?? 0) & 0x7f) << 21) | (((file[7] ?? 0) & 0x7f) << 14) | (((file[8] ?? 0) & 0x7f) << 7) | ((file[9] ?? 0) & 0x7f);
  return ID3_HEADER_LENGTH + size;
}

/**
 * The bytes of the file's ID3v2 tag, read in two steps (its header, then the
 * whole tag), so nothing of the audio behind it is read; undefined when the
 * file starts with no tag.
 */
export async function readId3Tag(readHead: ReadHead): Promise<Uint8Array | undefined> {
  const length = id3TagLength(await readHead(ID3_HEADER_LENGTH));
  return length === 0 ? undefined : readHead(length);
}
