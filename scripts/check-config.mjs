// Checks the compiled-in configuration against the asset folder and the icon
// fonts before it ships, and prints one line per fault (record: field:
// problem). Exits 1 when there is any fault.
//
//   node scripts/check-config.mjs [--config <module>] [--assets <folder>]
//
// --config names a TypeScript module exporting createAppConfig(); --assets the
// folder the asset keys are relative to. Both default to the configuration
// APP_CONFIG names (scripts/support/appConfig.cjs), or the shipped one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { codePointsOf } from './support/fontGlyphs.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
require('./support/registerTypeScript.cjs');
const { appConfig } = require('./support/appConfig.cjs');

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

const USAGE = `Usage: node scripts/check-config.mjs [--config <module>] [--assets <folder>]

Checks a generated configuration against its asset folder and the icon fonts
and prints one line per fault (record: field: problem); exits 1 on any fault.
  --config <module>  a TypeScript module exporting createAppConfig()
  --assets <folder>  the folder the configuration's asset keys are relative to
Both default to the configuration APP_CONFIG names, or the shipped one.`;

// The lines to print and the exit status; the caller prints them, so that
// nothing is cut off by exiting while the output is still being written.
function run(args) {
  if (args.includes('--help') || args.includes('-h')) return { out: [USAGE], status: 0 };
  const known = new Set(['--config', '--assets']);
  const unknown = args.filter((arg, i) => arg.startsWith('-') && !known.has(arg) && !known.has(args[i - 1]));
  if (unknown.length > 0) return { err: [`Unknown option ${unknown[0]}.`, '', USAGE], status: 2 };

  let chosen;
  try {
    chosen = appConfig();
  } catch (error) {
    return { err: [error.message], status: 1 };
  }
  const configModule = option('--config', chosen.generated);
  const assets = option('--assets', chosen.assetRoot);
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
    return { err: [...lines, `The configuration has ${lines.length} fault${lines.length === 1 ? '' : 's'}.`], status: 1 };
  }
  return { out: [`The configuration ${relative(ROOT, configModule)} is sound.`], status: 0 };
}

const { out = [], err = [], status } = run(process.argv.slice(2));
for (const line of out) console.log(line);
for (const line of err) console.error(line);
process.exitCode = status;
