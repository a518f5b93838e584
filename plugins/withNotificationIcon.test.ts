/*
 * Runs the small-icon writer on the real monochrome launcher layer, into a temporary folder, and
 * judges the PNGs by reading their pixels back. The size and pixel test relies on the returned
 * paths following the order of the density table, so it asserts that order first. The other test
 * checks that a configured drawable leaves the app config alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Jimp from 'jimp-compact';
import withNotificationIcon from './withNotificationIcon';

// The shipped monochrome layer of the adaptive launcher icon, the source prebuild uses for it.
const SOURCE = join(__dirname, '..', 'assets', 'android-icon-monochrome.png');

describe('the notification small icon written from the launcher icon', () => {
  const res = mkdtempSync(join(tmpdir(), 'notification-icon-'));
  afterAll(() => rmSync(res, { recursive: true, force: true }));

  test('is a white shape on transparency at every density, 24 dp square', async () => {
    const files = await withNotificationIcon.writeSmallIcons(res, 'ic_launcher', SOURCE, true);
    expect(files.map((file) => file.slice(res.length + 1))).toEqual(
      Object.keys(withNotificationIcon.DENSITIES).map((density) => `drawable-${density}/ic_launcher_small.png`),
    );
    for (const [index, size] of Object.values(withNotificationIcon.DENSITIES).entries()) {
      const image = await Jimp.read(files[index] as string);
      expect([image.bitmap.width, image.bitmap.height]).toEqual([size, size]);
      const pixels = image.bitmap.data;
      let opaque = 0;
      let clear = 0;
      // Four bytes per pixel: red, green, blue, alpha. An edge pixel with alpha 128 must be white
      // too, yet counts as neither opaque nor clear; the colour under alpha 0 is not checked.
      for (let offset = 0; offset < pixels.length; offset += 4) {
        const alpha = pixels[offset + 3] as number;
        if (alpha > 0) expect([pixels[offset], pixels[offset + 1], pixels[offset + 2]]).toEqual([255, 255, 255]);
        if (alpha === 255) opaque += 1;
        if (alpha === 0) clear += 1;
      }
      // A shape, neither an empty icon nor a solid square.
      expect(opaque).toBeGreaterThan(0);
      expect(clear).toBeGreaterThan(0);
    }
  });

  // toBe compares identity, so even an equal copy of the config would fail.
  test('leaves a configured drawable as it is', () => {
    const config = { name: 'app', slug: 'app' };
    expect(withNotificationIcon(config, { smallIcon: 'drawable/ic_stat_play' })).toBe(config);
  });
});
