// Writes the media notification's small icon: a white-on-transparent copy of
// the configured launcher icon. The launcher icon ("mipmap/ic_launcher") is an
// adaptive icon from Android 8 on; the status bar would draw it as a solid
// shape, and an adaptive icon as a notification icon has been seen to crash
// System UI on Android 8.0. The copy is the drawable "<name>_small" at every
// density, which the background-audio module looks for first
// (NotificationSettings.smallIconResource); its own fallback is Media3's icon.
const { withDangerousMod } = require('expo/config-plugins');
const Jimp = require('jimp-compact');
const fs = require('node:fs');
const path = require('node:path');

/** A status-bar icon is 24 dp square. */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// Of an adaptive icon's 108 dp layer the launcher shows the middle 72 dp.
const ADAPTIVE_VISIBLE = 72 / 108;

/**
 * The image prebuild draws the launcher icon from, and whether it is an
 * adaptive layer: the monochrome layer (already one colour), else the
 * foreground layer, else the plain icon.
 */
function launcherSource(config) {
  const adaptive = config.android?.adaptiveIcon;
  const layer = adaptive?.monochromeImage ?? adaptive?.foregroundImage;
  if (layer) return { file: layer, adaptive: true };
  const icon = config.android?.icon ?? config.icon;
  return icon ? { file: icon, adaptive: false } : undefined;
}

/**
 * Every pixel white, keeping its opacity: the status bar draws only the
 * alpha channel, tinted. An opaque source gives a white square.
 */
async function monochromeIcon(source, size, adaptive) {
  const image = await Jimp.read(source);
  if (adaptive) {
    const side = Math.round(Math.min(image.bitmap.width, image.bitmap.height) * ADAPTIVE_VISIBLE);
    image.crop(Math.round((image.bitmap.width - side) / 2), Math.round((image.bitmap.height - side) / 2), side, side);
  }
  image.contain(size, size);
  image.scan(0, 0, size, size, function whiten(_x, _y, offset) {
    this.bitmap.data[offset] = 255;
    this.bitmap.data[offset + 1] = 255;
    this.bitmap.data[offset + 2] = 255;
  });
  return image.getBufferAsync(Jimp.MIME_PNG);
}

/** Writes `<res>/drawable-<density>/<name>_small.png` for each density; answers the files written. */
async function writeSmallIcons(resFolder, name, source, adaptive) {
  const written = [];
  for (const [density, size] of Object.entries(DENSITIES)) {
    const file = path.join(resFolder, `drawable-${density}`, `${name}_small.png`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, await monochromeIcon(source, size, adaptive));
    written.push(file);
  }
  return written;
}

/** `smallIcon` is the configured "type/name"; only a launcher icon (mipmap) is converted. */
module.exports = function withNotificationIcon(config, { smallIcon }) {
  const [type, name] = smallIcon.includes('/') ? smallIcon.split('/') : ['drawable', smallIcon];
  if (type !== 'mipmap') return config;
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = launcherSource(modConfig);
      if (source === undefined) throw new Error(`withNotificationIcon: no launcher icon image for ${smallIcon}`);
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      await writeSmallIcons(res, name, path.resolve(modConfig.modRequest.projectRoot, source.file), source.adaptive);
      return modConfig;
    },
  ]);
};
module.exports.writeSmallIcons = writeSmallIcons;
module.exports.DENSITIES = DENSITIES;
