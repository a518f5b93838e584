// Cuts the icon fonts down to the glyphs the app can draw, for the web
// export: every code point of the icon fonts' private-use area written as a
// hexadecimal literal in the app's sources (the configuration's icons, the
// pages' own glyphs and the Material translation table) is kept. The cut
// fonts go to public/fonts/ as WOFF2 under their family names, where the
// browser's font sources point (src/platform/fonts/iconFontSources.web.ts).
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { ROOT } from '../../bench/transpileForNode.mjs';

const { appConfig, SHIPPED } = createRequire(import.meta.url)('../support/appConfig.cjs');

const FONTS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

export const ICON_FONTS = {
  MaterialIcons: 'MaterialIcons.ttf',
  'FontAwesome5Free-Solid': 'FontAwesome5_Solid.ttf',
  'FontAwesome5Free-Regular': 'FontAwesome5_Regular.ttf',
};

function* sourceFiles(directory) {
  for (const name of readdirSync(directory)) {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** The private-use code points named in the app's sources and the records of the configuration being built. */
export function iconCodePoints() {
  const points = new Set();
  const chosen = appConfig();
  const files = [...sourceFiles(join(ROOT, 'src')), ...(chosen === SHIPPED ? [] : [chosen.generated])];
  for (const file of files) {
    for (const [literal] of readFileSync(file, 'utf8').matchAll(/\b0x[0-9a-fA-F]{4}\b/g)) {
      const point = Number(literal);
      if (point >= 0xe000 && point <= 0xf8ff) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

export async function subsetIconFonts(publicDir) {
  const text = String.fromCodePoint(...iconCodePoints());
  mkdirSync(join(publicDir, 'fonts'), { recursive: true });
  let bytes = 0;
  for (const [family, file] of Object.entries(ICON_FONTS)) {
    const cut = await subsetFont(readFileSync(join(FONTS, file)), text, { targetFormat: 'woff2' });
    writeFileSync(join(publicDir, 'fonts', `${family}.woff2`), cut);
    bytes += cut.length;
  }
  return bytes;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const bytes = await subsetIconFonts(join(ROOT, 'public'));
  console.log(`icon fonts cut to ${iconCodePoints().length} glyphs: ${bytes} bytes`);
}
