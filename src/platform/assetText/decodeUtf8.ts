/**
 * Decodes bytes as UTF-8 and fails on anything that is not valid UTF-8
 * (stray continuation bytes, overlong forms, surrogates, code points past
 * U+10FFFF, cut-off sequences) or that holds a NUL byte, which no text asset
 * does and nearly every binary one does. A leading byte-order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let text = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const first = bytes[i]!;
    let length: number;
    let codePoint: number;
    let min: number;
    if (first < 0x80) {
      if (first === 0) throw new Error(`Not text: NUL byte at ${i}`);
      codePoints.push(first);
      i += 1;
      if (codePoints.length >= 4096) text += flush(codePoints);
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      [length, codePoint, min] = [2, first & 0x1f, 0x80];
    } else if (first >= 0xe0 && first <= 0xef) {
      [length, codePoint, min] = [3, first & 0x0f, 0x800];
    } else if (first >= 0xf0 && first <= 0xf4) {
      [length, codePoint, min] = [4, first & 0x07, 0x10000];
    } else {
      throw new Error(`Not UTF-8: byte 0x${first.toString(16)} at ${i}`);
    }
    if (i + length > bytes.length) throw new Error(`Not UTF-8: sequence cut off at ${i}`);
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) throw new Error(`Not UTF-8: bad continuation at ${i + k}`);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error(`Not UTF-8: invalid sequence at ${i}`);
    }
    codePoints.push(codePoint);
    i += length;
    if (codePoints.length >= 4096) text += flush(codePoints);
  }
  return text + flush(codePoints);
}

function flush(codePoints: number[]): string {
  const chunk = String.fromCodePoint(...codePoints);
  codePoints.length = 0;
  return chunk;
}
