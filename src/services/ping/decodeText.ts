// The single-byte Western sets map every byte to the code point of the same
// value. A browser's TextDecoder treats "iso-8859-1" as windows-1252 (0x80 to
// 0x9F become other letters), so those sets are decoded as UTF-16 code units
// instead, which is exact. The native runtime's TextDecoder knows UTF-8 only;
// there the bytes become text a block at a time. Any other set goes to the
// TextDecoder, which fails for a set it does not know.
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

// Small enough for the argument list of String.fromCharCode.
const BLOCK = 8192;

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function utf16Decoder(): TextDecoder | undefined {
  if (!littleEndian || typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder('utf-16le');
  } catch {
    return undefined;
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  const decoder = utf16Decoder();
  if (decoder !== undefined) return decoder.decode(new Uint16Array(bytes));
  const blocks: string[] = [];
  for (let start = 0; start < bytes.length; start += BLOCK) {
    blocks.push(String.fromCharCode(...bytes.subarray(start, start + BLOCK)));
  }
  return blocks.join('');
}

export function decodeText(bytes: Uint8Array, charset = 'utf-8'): string {
  if (LATIN1.has(charset.toLowerCase())) return decodeLatin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}
