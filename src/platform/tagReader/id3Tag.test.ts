import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { id3TagLength, readId3Tag } from './id3Tag';
import { tagReader } from './index';

const withPicture = new Uint8Array(readFileSync(join(__dirname, '../../audio/__fixtures__/withPicture.mp3')));

function headReader(file: Uint8Array) {
  const asked: number[] = [];
  return { asked, read: async (length: number) => (asked.push(length), file.slice(0, length)) };
}

describe('reading only the ID3 tag', () => {
  test.each([
    ['a tagged MP3', withPicture, [10, id3TagLength(withPicture)]],
    ['a file without a tag', new TextEncoder().encode('<html>not audio</html>'), [10]],
    ['an empty file', new Uint8Array(0), [10]],
  ])('%s: asks for the header, then the tag', async (_name, file, asked) => {
    const reader = headReader(file);
    const tag = await readId3Tag(reader.read);
    expect(reader.asked).toEqual(asked);
    expect(tag?.length).toBe(asked.length === 2 ? asked[1] : undefined);
  });

  test('the tag is much shorter than the file', () => {
    expect(id3TagLength(withPicture)).toBeLessThan(withPicture.length);
  });

  test('the picture read through the tag alone equals the one read from the whole file', async () => {
    const reader = headReader(withPicture);
    const picture = await tagReader.firstPictureOf(reader.read);
    expect(picture).toBeDefined();
    expect(picture).toEqual(await tagReader.firstPicture(withPicture));
  });
});
