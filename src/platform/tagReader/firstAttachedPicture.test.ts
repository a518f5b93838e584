/*
 * Checks the parser against ID3v2 tags assembled in memory, comparing the exact picture bytes it
 * returns. The helpers nest in the order the format does: the text and number encoders feed the
 * picture frame's data, that data gets a frame header, and the joined frames get the ten-byte tag
 * header. One table pairs each finished tag with the bytes expected from it, or undefined, and a
 * single parameterised test runs every row.
 */
import { firstAttachedPicture } from './firstAttachedPicture';

// Small tags built byte by byte, one per rule of ID3v2.2, 2.3 and 2.4 that
// stands between the tag's start and the picture's bytes.

type Bytes = readonly number[];

const latin1 = (text: string): Bytes => [...text].map((c) => c.charCodeAt(0));
const utf8 = (text: string): Bytes => [...new TextEncoder().encode(text)];
/**
 * Seven bits go in each byte and the top bit stays clear. The picture frame built from LONG holds
 * 319 bytes, which becomes 0, 0, 2, 63 (2 * 128 + 63), where the plain form is 0, 0, 1, 63; a
 * parser mixing up the two forms gets a wrong frame end.
 */
const syncsafe = (n: number): Bytes => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n: number): Bytes => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const be24 = (n: number): Bytes => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** Unsynchronises as a writer does: a zero byte after every 0xFF that a 0x00 or 0xE0 and above follows, or that ends the data. */
function unsynchronise(data: Bytes): Bytes {
  const out: number[] = [];
  data.forEach((byte, i) => {
    out.push(byte);
    // Past the last byte this is undefined, so a closing 0xFF also gets its zero. PICTURE grows
    // from 12 to 14 bytes: only the 0xFF before 0xE0 and the one before 0x00 are followed by an
    // inserted zero, as 0xD8 and 0xD9 lie below 0xE0.
    const next = data[i + 1];
    if (byte === 0xff && (next === undefined || next === 0x00 || next >= 0xe0)) out.push(0x00);
  });
  return out;
}

/**
 * The size written at bytes 6 to 9 leaves out the ten header bytes, and it counts the body as
 * stored, after any unsynchronisation.
 */
function tag(major: number, flags: number, body: Bytes): Uint8Array {
  return new Uint8Array([...latin1('ID3'), major, 0, flags, ...syncsafe(body.length), ...body]);
}

/**
 * Version 2.2 has a six-byte header with no flag bytes, so `formatFlags` is ignored there. The
 * later versions have ten bytes, and only the encoding of the size tells 2.3 from 2.4.
 */
function frame(major: number, id: string, data: Bytes, formatFlags = 0): Bytes {
  if (major === 2) return [...latin1(id), ...be24(data.length), ...data];
  return [...latin1(id), ...(major === 4 ? syncsafe(data.length) : be32(data.length)), 0, formatFlags, ...data];
}

const FRONT_COVER = 3;

/** An APIC frame's data: encoding, MIME type, picture type, description, picture. */
function apic(picture: Bytes, description: Bytes = [...latin1('Cover'), 0], encoding = 0): Bytes {
  // A description passed in must bring its own terminator: one zero byte, or two for the UTF-16
  // encodings 1 and 2. Without it the parser would search for the end inside the picture.
  return [encoding, ...latin1('image/jpeg'), 0, FRONT_COVER, ...description, ...picture];
}

/** A version 2.2 PIC frame's data: encoding, three-letter image format, picture type, description, picture. */
function pic(picture: Bytes): Bytes {
  // The image format has a fixed length and no terminator, so the description starts at offset 5.
  return [0, ...latin1('JPG'), FRONT_COVER, ...latin1('Cover'), 0, ...picture];
}

/**
 * Placed before a picture, this makes the parser step over a frame by its size to reach the next
 * one.
 */
const title = (major: number): Bytes => frame(major, major === 2 ? 'TT2' : 'TIT2', [0, ...latin1('Chapter one')]);

// JPEG-like bytes holding the pairs unsynchronisation changes: 0xFF 0x00
// (so a second resynchronisation would lose a byte) and 0xFF 0xE0.
const PICTURE: Bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0x00, 0x4a, 0xff, 0xd9];
/**
 * Differs from PICTURE, so a row with two picture frames shows which one was returned.
 */
const OTHER: Bytes = [0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9];
// Longer than 127 bytes, so that its frame's size needs more than one syncsafe byte.
const LONG: Bytes = Array.from({ length: 300 }, (_, i) => (i * 7) & 0x7f);

/**
 * Frame flags combine by bit: in 2.4, 0x03 is unsynchronised (0x02) with a data length (0x01), and
 * 0x41 is a group byte (0x40) with a data length. The extended header rows differ in what the size
 * counts: 6 in version 2.3 puts the first frame at offset 10 of the body, 6 in version 2.4 puts it
 * at offset 6.
 */
const cases: readonly (readonly [string, Uint8Array, Bytes | undefined])[] = [
  ['version 2.2: a PIC frame after a text frame', tag(2, 0, [...title(2), ...frame(2, 'PIC', pic(PICTURE))]), PICTURE],
  ['version 2.3: an APIC frame after a text frame', tag(3, 0, [...title(3), ...frame(3, 'APIC', apic(PICTURE))]), PICTURE],
  ['version 2.4: a frame size of more than one syncsafe byte', tag(4, 0, [...title(4), ...frame(4, 'APIC', apic(LONG))]), LONG],
  ['version 2.3: a frame size of more than one byte', tag(3, 0, frame(3, 'APIC', apic(LONG))), LONG],
  ['version 2.3: the whole tag unsynchronised', tag(3, 0x80, unsynchronise([...title(3), ...frame(3, 'APIC', apic(PICTURE))])), PICTURE],
  [
    'version 2.4: the picture frame unsynchronised, with its data length',
    tag(4, 0, [...title(4), ...frame(4, 'APIC', [...syncsafe(apic(PICTURE).length), ...unsynchronise(apic(PICTURE))], 0x03)]),
    PICTURE,
  ],
  [
    'version 2.4: only the tag header says its frames are unsynchronised',
    tag(4, 0x80, frame(4, 'APIC', unsynchronise(apic(PICTURE)))),
    PICTURE,
  ],
  [
    'version 2.4: the tag and the frame both say so, and it is undone once',
    tag(4, 0x80, frame(4, 'APIC', unsynchronise(apic(PICTURE)), 0x02)),
    PICTURE,
  ],
  ['version 2.3: an extended header', tag(3, 0x40, [...be32(6), 0, 0, ...be32(0), ...frame(3, 'APIC', apic(PICTURE))]), PICTURE],
  [
    'version 2.3: an extended header with its CRC',
    tag(3, 0x40, [...be32(10), 0x80, 0, ...be32(0), ...be32(0x1234abcd), ...frame(3, 'APIC', apic(PICTURE))]),
    PICTURE,
  ],
  ['version 2.4: an extended header', tag(4, 0x40, [...syncsafe(6), 1, 0, ...frame(4, 'APIC', apic(PICTURE))]), PICTURE],
  [
    'a UTF-16 description with its byte-order mark',
    tag(3, 0, frame(3, 'APIC', apic(PICTURE, [0xff, 0xfe, 0x41, 0x00, 0x42, 0x00, 0x00, 0x00], 1))),
    PICTURE,
  ],
  ['a UTF-16BE description', tag(4, 0, frame(4, 'APIC', apic(PICTURE, [0x00, 0x41, 0x00, 0x42, 0x00, 0x00], 2))), PICTURE],
  ['a UTF-8 description', tag(4, 0, frame(4, 'APIC', apic(PICTURE, [...utf8('Umschlag – vorn'), 0], 3))), PICTURE],
  ['an empty description', tag(3, 0, frame(3, 'APIC', apic(PICTURE, [0]))), PICTURE],
  ['version 2.3: a frame with a group byte', tag(3, 0, frame(3, 'APIC', [0x07, ...apic(PICTURE)], 0x20)), PICTURE],
  [
    'version 2.4: a frame with a group byte and its data length',
    tag(4, 0, frame(4, 'APIC', [0x07, ...syncsafe(apic(PICTURE).length), ...apic(PICTURE)], 0x41)),
    PICTURE,
  ],
  ['an empty frame before the picture', tag(4, 0, [...frame(4, 'TXXX', []), ...frame(4, 'APIC', apic(PICTURE))]), PICTURE],
  [
    'version 2.3: a compressed picture, then a plain one',
    tag(3, 0, [...frame(3, 'APIC', [...be32(100), 0x78, 0x9c, 0x01, 0x02], 0x80), ...frame(3, 'APIC', apic(OTHER))]),
    OTHER,
  ],
  ['version 2.4: an encrypted picture only', tag(4, 0, frame(4, 'APIC', [0x80, ...apic(PICTURE)], 0x04)), undefined],
  ['two pictures: the first one', tag(3, 0, [...frame(3, 'APIC', apic(PICTURE)), ...frame(3, 'APIC', apic(OTHER))]), PICTURE],
  ['frames, then padding, and no picture', tag(3, 0, [...title(3), ...new Array<number>(64).fill(0)]), undefined],
  ['a picture frame without picture bytes', tag(3, 0, frame(3, 'APIC', apic([]))), undefined],
  [
    "a picture frame running past the tag's end",
    (() => {
      const whole = tag(3, 0, frame(3, 'APIC', apic(PICTURE)));
      const cut = whole.slice(0, whole.length - 4);
      // The tag's size is rewritten to match the shortened file, 37 instead of 41, so only the
      // frame is inconsistent: it still claims 31 bytes from offset 10, ending at 41.
      cut.set(syncsafe(cut.length - 10), 6);
      return cut;
    })(),
    undefined,
  ],
  ['version 2.2 with its compression flag', tag(2, 0x40, frame(2, 'PIC', pic(PICTURE))), undefined],
  ['an unknown version', tag(5, 0, frame(4, 'APIC', apic(PICTURE))), undefined],
];

describe('the first attached picture of a tag', () => {
  test.each(cases)('%s', (_name, file, picture) => {
    const read = firstAttachedPicture(file);
    // Spreading gives a plain array to compare with the expected one. Undefined is kept apart,
    // since it cannot be spread and must not pass for an empty picture.
    expect(read === undefined ? undefined : [...read]).toEqual(picture);
  });
});
