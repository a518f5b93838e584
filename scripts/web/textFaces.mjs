// Writes the text faces the configuration draws with to public/fonts/ as
// WOFF2, for the web export, under their face names ("Lato_700Bold.woff2"),
// where the browser's font sources point (src/platform/fonts/fontSources.web.ts).
// The faces are re-encoded whole, not cut: a track title or a web page's
// name may hold any character the face covers. WOFF2 carries them in about
// three quarters of the bytes of a gzip-served TrueType file.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import wawoff2 from 'wawoff2';
import { ROOT } from '../../bench/transpileForNode.mjs';
import { contentsOf } from './recordContents.mjs';

const require = createRequire(import.meta.url);
require('../support/registerTypeScript.cjs');
const { fontFace } = require(join(ROOT, 'src/app/config/fontCatalogue.ts'));
const { loadAppConfig } = require('../support/appConfig.cjs');

/** Every face the appearances of a configuration resolve to ("Roboto_300Light"). */
export function facesDrawnWith(app) {
  const faces = contentsOf(app).appearances.map(({ family, weight = 400, slant = 'normal' }) => fontFace(family, weight, slant));
  return [...new Set(faces)].sort();
}

/** The package's TrueType file of a face: "Roboto_300Light_Italic" is in roboto/300Light_Italic/. */
export function packagedFace(face) {
  const [family, ...style] = face.split('_');
  return join(ROOT, 'node_modules/@expo-google-fonts', family.toLowerCase(), style.join('_'), `${face}.ttf`);
}

export async function writeTextFaces(publicDir, app) {
  mkdirSync(join(publicDir, 'fonts'), { recursive: true });
  const faces = facesDrawnWith(app);
  let bytes = 0;
  for (const face of faces) {
    const encoded = await wawoff2.compress(readFileSync(packagedFace(face)));
    writeFileSync(join(publicDir, 'fonts', `${face}.woff2`), encoded);
    bytes += encoded.length;
  }
  return { faces, bytes };
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const { faces, bytes } = await writeTextFaces(join(ROOT, 'public'), loadAppConfig());
  console.log(`text faces as WOFF2: ${faces.join(', ')}: ${bytes} bytes`);
}
