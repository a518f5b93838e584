/**
 * The image data of the first attached picture (APIC, or PIC in version 2.2)
 * of an ID3v2 tag at the start of `file`, or undefined.
 *
 * Reads versions 2.2, 2.3 and 2.4: unsynchronisation (of the whole tag
 * before 2.4, of each frame in 2.4), extended headers, the data length
 * indicator and group byte of a frame, empty frames. A compressed or
 * encrypted picture frame cannot be read; the next picture is looked for.
 *
 * Self-contained on purpose: the browser adapter turns this function's source
 * text into a worker script, so it may use no imports and no outside names.
 */
export function firstAttachedPicture(file: Uint8Array): Uint8Array | undefined {
  if (file.length < 10 || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return undefined;
  const major = file[3] ?? 0;
  const flags = file[5] ?? 0;
  if (major < 2 || major > 4) return undefined;
  // A compressed 2.2 tag has no defined compression, so nothing in it can be read.
  if (major === 2 && (flags & 0x40) !== 0) return undefined;
  const syncsafe = (at: number, bytes: Uint8Array): number =>
    (((bytes[at] ?? 0) & 0x7f) << 21) |
    (((bytes[at + 1] ?? 0) & 0x7f) << 14) |
    (((bytes[at + 2] ?? 0) & 0x7f) << 7) |
    ((bytes[at + 3] ?? 0) & 0x7f);
  const plain = (at: number, bytes: Uint8Array): number =>
    (((bytes[at] ?? 0) << 24) >>> 0) + ((bytes[at + 1] ?? 0) << 16) + ((bytes[at + 2] ?? 0) << 8) + (bytes[at + 3] ?? 0);
  // Reverses unsynchronisation: every 0xFF 0x00 pair stands for 0xFF.
  const resync = (bytes: Uint8Array): Uint8Array => {
    const out = new Uint8Array(bytes.length);
    let n = 0;
    for (let i = 0; i < bytes.length; i += 1) {
      out[n++] = bytes[i] ?? 0;
      if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i += 1;
    }
    return out.subarray(0, n);
  };
  const tagUnsynchronised = (flags & 0x80) !== 0;
  const tagEnd = Math.min(file.length, 10 + syncsafe(6, file));
  let tag = file.subarray(10, tagEnd);
  if (major < 4 && tagUnsynchronised) tag = resync(tag);
  let at = 0;
  // The extended header's size counts itself in 2.4, and not its own four bytes in 2.3.
  if (major >= 3 && (flags & 0x40) !== 0) at = major === 4 ? syncsafe(0, tag) : plain(0, tag) + 4;

  // Skips a text ended by one zero byte (two, on a two-byte boundary, for UTF-16).
  const skipText = (bytes: Uint8Array, from: number, encoding: number): number => {
    if (encoding === 1 || encoding === 2) {
      let i = from;
      while (i + 1 < bytes.length && !(bytes[i] === 0 && bytes[i + 1] === 0)) i += 2;
      return i + 2;
    }
    let i = from;
    while (i < bytes.length && bytes[i] !== 0) i += 1;
    return i + 1;
  };

  const idLength = major === 2 ? 3 : 4;
  const headerSize = major === 2 ? 6 : 10;
  while (at + headerSize <= tag.length) {
    // Padding: the frames have ended.
    if (tag[at] === 0) return undefined;
    const id = String.fromCharCode(...tag.subarray(at, at + idLength));
    let size: number;
    if (major === 2) size = ((tag[at + 3] ?? 0) << 16) | ((tag[at + 4] ?? 0) << 8) | (tag[at + 5] ?? 0);
    else size = major === 4 ? syncsafe(at + 4, tag) : plain(at + 4, tag);
    const formatFlags = major === 2 ? 0 : (tag[at + 9] ?? 0);
    const start = at + headerSize;
    const end = start + size;
    if (end > tag.length) return undefined;
    at = end;
    if (id !== 'APIC' && id !== 'PIC') continue;
    let body = tag.subarray(start, end);
    if (major === 3) {
      // Compressed (zlib) or encrypted: not readable here.
      if ((formatFlags & 0xc0) !== 0) continue;
      if ((formatFlags & 0x20) !== 0) body = body.subarray(1);
    } else if (major === 4) {
      if ((formatFlags & 0x0c) !== 0) continue;
      if ((formatFlags & 0x40) !== 0) body = body.subarray(1);
      if ((formatFlags & 0x01) !== 0) body = body.subarray(4);
      // The tag's flag says every frame is unsynchronised, whether or not the
      // frame says so too; either way the frame is resynchronised once.
      if ((formatFlags & 0x02) !== 0 || tagUnsynchronised) body = resync(body);
    }
    const encoding = body[0] ?? 0;
    let i = id === 'PIC' ? 4 : skipText(body, 1, 0);
    i += 1;
    i = skipText(body, i, encoding);
    if (i < body.length) return body.slice(i);
  }
  return undefined;
}
