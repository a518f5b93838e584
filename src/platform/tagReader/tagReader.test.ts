import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { createAppConfig } from '../../app/config/generated';
import { firstAttachedPicture } from './firstAttachedPicture';
import { tagReader } from './index';

const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(join(__dirname, '../../audio/__fixtures__', name)));

const JPEG_START = [0xff, 0xd8, 0xff];

const cases: readonly [string, () => Uint8Array, boolean][] = [
  ['an MP3 with an attached picture', () => fixture('withPicture.mp3'), true],
  ['an MP3 without a picture', () => fixture('noPicture.mp3'), false],
  ['a file that is not an MP3', () => new TextEncoder().encode('<html>not audio</html>'), false],
  ['an empty file', () => new Uint8Array(0), false],
  ['a tag header promising more than the file holds', () => fixture('withPicture.mp3').subarray(0, 600), false],
];

describe.each([
  ['the platform tag reader', (file: Uint8Array) => tagReader.firstPicture(file)],
  ['the self-contained parser', async (file: Uint8Array) => firstAttachedPicture(file)],
])('%s', (_name, read) => {
  test.each(cases)('%s', async (_case, file, hasPicture) => {
    const picture = await read(file());
    if (hasPicture) {
      expect(picture).toBeDefined();
      expect([...(picture ?? new Uint8Array(0)).subarray(0, 3)]).toEqual(JPEG_START);
    } else {
      expect(picture).toBeUndefined();
    }
  });
});

// Every track the configuration bundles, read by the platform's reader and
// by music-metadata, a parser of its own: the same picture, or none in both.
const { appConfig } = jest.requireActual<{ appConfig: () => { assetRoot: string } }>('../../../scripts/support/appConfig.cjs');
const bundledTracks = createAppConfig().pages.flatMap((entry) => (entry.config.kind === 'audio' ? entry.config.tracks : []));

test('the configuration bundles tracks', () => {
  expect(bundledTracks.length).toBeGreaterThan(0);
});

test.each(bundledTracks.map((track) => [track.path]))('%s: the picture music-metadata reads', async (path) => {
  const file = new Uint8Array(readFileSync(join(appConfig().assetRoot, path)));
  const metadata = await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
  const expected = metadata.common.picture?.[0]?.data;
  const picture = await tagReader.firstPicture(file);
  expect(picture).toEqual(expected === undefined ? undefined : new Uint8Array(expected));
});
