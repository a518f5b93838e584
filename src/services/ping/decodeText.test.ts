import { decodeText } from './decodeText';

// Every byte value, repeated past the block size of the fallback decoder.
const ALL_BYTES = Uint8Array.from({ length: 256 * 70 }, (_, index) => index % 256);
const EXPECTED = Array.from(ALL_BYTES, (byte) => String.fromCharCode(byte)).join('');

/** A TextDecoder that knows UTF-8 only, as the native runtime's does. */
class Utf8OnlyDecoder extends TextDecoder {
  constructor(label = 'utf-8') {
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
    super(label);
  }
}

describe.each([
  ['a TextDecoder for every set', TextDecoder],
  ['a UTF-8-only TextDecoder', Utf8OnlyDecoder],
])('decodeText with %s', (_name, decoder) => {
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    globalThis.TextDecoder = decoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  test.each(['ISO-8859-1', 'latin1', 'US-ASCII'])('%s maps each byte to the code point of its value', (charset) => {
    expect(decodeText(ALL_BYTES, charset)).toBe(EXPECTED);
  });

  test('UTF-8 is the default', () => {
    expect(decodeText(new TextEncoder().encode('é€'))).toBe('é€');
  });
});
