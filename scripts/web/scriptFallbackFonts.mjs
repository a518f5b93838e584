// The Devanagari fallback faces of the web export. The configuration's
// texts (titles, track names, labels) may be written in Devanagari, which the
// Latin faces the app draws with (Roboto, Lato) lack, and which a computer
// without such a system font would draw as boxes. So for each weight the
// configuration's faces use, Noto Sans Devanagari is cut to the Devanagari
// characters the configuration holds (with the glyphs their shaping needs)
// and declared under the same family name as the app's face, for those
// characters alone (`unicode-range`): the browser downloads it only for a
// page that draws one of them, and draws everything else in the app's face.
// Android carries a Devanagari system font; this is for the browser only.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { ROOT } from '../../bench/transpileForNode.mjs';
import { contentsOf } from './recordContents.mjs';

const require = createRequire(import.meta.url);
require('../support/registerTypeScript.cjs');

const FACES = join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-devanagari');
// Weight names as the Google Fonts packages name their folders and files ("300Light").
const { WEIGHT_NAMES, fontFace } = require(join(ROOT, 'src/app/config/fontCatalogue.ts'));

// Devanagari, its extensions, and the joiners that select its conjunct forms.
const DEVANAGARI = [
  [0x0900, 0x097f],
  [0xa8e0, 0xa8ff],
  [0x1cd0, 0x1cff],
];
const JOINERS = [0x200c, 0x200d];

function isDevanagari(point) {
  return DEVANAGARI.some(([low, high]) => point >= low && point <= high);
}

/** The Devanagari characters a configuration uses, and the app's faces that draw its text. */
export function scriptFallbackNeeds(app) {
  const { texts, appearances } = contentsOf(app);
  const points = new Set();
  for (const text of texts) {
    const inText = [...text].map((character) => character.codePointAt(0));
    if (!inText.some(isDevanagari)) continue;
    for (const point of inText) if (isDevanagari(point) || JOINERS.includes(point)) points.add(point);
  }
  const faces = new Map();
  for (const { family, weight = 400, slant = 'normal' } of appearances) faces.set(fontFace(family, weight, slant), weight);
  return { codePoints: [...points].sort((a, b) => a - b), faces };
}

/** A CSS unicode-range of code points: runs written as ranges. */
export function unicodeRange(codePoints) {
  const parts = [];
  for (let i = 0; i < codePoints.length; i++) {
    let end = i;
    while (end + 1 < codePoints.length && codePoints[end + 1] === codePoints[end] + 1) end++;
    const hex = (point) => point.toString(16).toUpperCase();
    parts.push(end === i ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[end])}`);
    i = end;
  }
  return parts.join(', ');
}

/**
 * Writes the cut faces to `dist`/fonts and returns the style sheet that
 * declares them (empty when the configuration has no Devanagari text).
 */
export async function writeScriptFallbackFonts(dist, app) {
  const { codePoints, faces } = scriptFallbackNeeds(app);
  if (codePoints.length === 0 || faces.size === 0) return { css: '', bytes: 0, files: 0 };
  const text = String.fromCodePoint(...codePoints);
  const range = unicodeRange(codePoints);
  mkdirSync(join(dist, 'fonts'), { recursive: true });
  const files = new Map();
  let bytes = 0;
  for (const weight of new Set(faces.values())) {
    const name = `NotoSansDevanagari_${weight}${WEIGHT_NAMES[weight]}`;
    const cut = await subsetFont(readFileSync(join(FACES, `${weight}${WEIGHT_NAMES[weight]}`, `${name}.ttf`)), text, {
      targetFormat: 'woff2',
    });
    writeFileSync(join(dist, 'fonts', `${name}.woff2`), cut);
    files.set(weight, `/fonts/${name}.woff2`);
    bytes += cut.length;
  }
  const rules = [...faces].map(
    ([face, weight]) =>
      `@font-face{font-family:"${face}";src:url(${files.get(weight)}) format("woff2");unicode-range:${range};font-display:swap}`,
  );
  return { css: rules.join('\n'), bytes, files: files.size };
}
