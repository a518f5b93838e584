// The native runtime's TextDecoder knows UTF-8 only, so the single-byte
// Western sets are decoded here; any other set goes to the TextDecoder,
// which fails for a set it does not know.
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

export function decodeText(bytes: Uint8Array, charset = 'utf-8'): string {
  if (LATIN1.has(charset.toLowerCase())) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}
