// Checks the compiled-in configuration against the asset folder and the icon
// fonts before it ships, and prints one line per fault (record: field:
// problem). Exits 1 when there is any fault.
//
//   node scripts/check-config.mjs [--config <module>] [--assets <folder>]
//
// --config names a TypeScript module exporting createAppConfig() (default: the
// generated configuration); --assets the folder the asset keys are relative
// to (default: assets/).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { codePointsOf } from './support/fontGlyphs.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
require('./support/registerTypeScript.cjs');

// The font files behind each icon style, as the app registers them.
const ICON_FONT_FILES = {
  solid: 'FontAwesome5_Solid.ttf',
  regular: 'FontAwesome5_Regular.ttf',
  material: 'MaterialIcons.ttf',
};
const ICON_FONT_FOLDER = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? resolve(process.argv[at + 1]) : fallback;
}

function filesBelow(folder) {
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return [];
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => statSync(path).isFile());
}

function resourcesFor(assets) {
  const { iconCharacter } = require(join(ROOT, 'src/platform/icons/iconFamilies.ts'));
  const glyphs = new Map();
  const fontOf = (style) => {
    if (!glyphs.has(style)) glyphs.set(style, codePointsOf(join(ICON_FONT_FOLDER, ICON_FONT_FILES[style])));
    return glyphs.get(style);
  };
  const pathOf = (key) => join(assets, ...key.split('/'));
  return {
    hasAsset: (key) => existsSync(pathOf(key)) && statSync(pathOf(key)).isFile(),
    assetsBelow: (folder) => filesBelow(pathOf(folder)).map((path) => relative(assets, path).split(sep).join('/')),
    readAssetText: (key) => {
      try {
        return readFileSync(pathOf(key), 'utf8');
      } catch {
        return undefined;
      }
    },
    hasGlyph: (style, codePoint) => fontOf(style).has(iconCharacter(codePoint, style).codePointAt(0)),
  };
}

const configModule = option('--config', join(ROOT, 'src/app/config/generated.ts'));
const assets = option('--assets', join(ROOT, 'assets'));
const { configurationFaults, formatFault } = require(join(ROOT, 'src/app/config/configurationFaults.ts'));
const { errorText } = require(join(ROOT, 'src/platform/log/errorText.ts'));

let lines;
try {
  const app = require(configModule).createAppConfig();
  lines = configurationFaults(app, resourcesFor(assets)).map(formatFault);
} catch (error) {
  // A record that cannot even be built (an unknown font family in a theme, say).
  lines = [`Configuration: build: ${errorText(error)}`];
}

if (lines.length > 0) {
  for (const line of lines) console.error(line);
  console.error(`The configuration has ${lines.length} fault${lines.length === 1 ? '' : 's'}.`);
  process.exit(1);
}
console.log('The configuration is sound.');
