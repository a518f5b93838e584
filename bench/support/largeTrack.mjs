// A large MP3 made without ffmpeg: an ID3v2.3 tag holding one attached
// picture (a 2000 x 2000 JPEG of noise, a few MB as a photographed cover is,
// encoded by Chromium's canvas), then the audio frames of one of the app's
// own tracks repeated until the file reaches the wanted size.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { id3TagLengthOf } from './id3.mjs';

function syncsafe(value) {
  return [(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f];
}

/** A JPEG of noise drawn and encoded in the page `page`. */
export async function noiseJpeg(page, side = 2000, quality = 0.9) {
  const bytes = await page.evaluate(
    async ({ side, quality }) => {
      const canvas = new OffscreenCanvas(side, side);
      const context = canvas.getContext('2d');
      const image = context.createImageData(side, side);
      let seed = 12345;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        image.data[i] = seed & 0xff;
        image.data[i + 1] = (seed >> 8) & 0xff;
        image.data[i + 2] = (seed >> 16) & 0xff;
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { side, quality },
  );
  return Buffer.from(bytes);
}

/** The MP3: a tag with `picture` as its front cover, then `sourceTrack`'s audio up to `totalBytes`. */
export function largeTrack(sourceTrack, picture, totalBytes) {
  const source = readFileSync(sourceTrack);
  const audio = source.subarray(id3TagLengthOf(source));
  const body = Buffer.concat([
    Buffer.from([0x00]),
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([0x03]),
    Buffer.from('Cover\0', 'latin1'),
    picture,
  ]);
  const frameHeader = Buffer.concat([Buffer.from('APIC', 'latin1'), Buffer.alloc(4), Buffer.from([0, 0])]);
  frameHeader.writeUInt32BE(body.length, 4);
  const frames = Buffer.concat([frameHeader, body]);
  const tag = Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(frames.length)]), frames]);
  const parts = [tag];
  let size = tag.length;
  while (size < totalBytes) {
    parts.push(audio);
    size += audio.length;
  }
  return { file: Buffer.concat(parts), tagBytes: tag.length };
}
