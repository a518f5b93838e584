import { decodeUtf8 } from './decodeUtf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeUtf8', () => {
  test('round-trips text of every sequence length and drops a byte-order mark', () => {
    const text = 'a é अध्याय 😀 '.repeat(2000);
    const encoded = new TextEncoder().encode(text);
    expect(decodeUtf8(encoded)).toBe(text);
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe('A');
  });

  const invalid = [
    ['a JPEG start', bytes(0xff, 0xd8, 0xff, 0xe0)],
    ['a stray continuation byte', bytes(0x41, 0x80)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a cut-off sequence', bytes(0xe0, 0xa4)],
    ['a NUL byte', bytes(0x41, 0x00, 0x42)],
  ] as const;
  test.each(invalid)('fails on %s', (_name, input) => {
    expect(() => decodeUtf8(input)).toThrow();
  });
});
