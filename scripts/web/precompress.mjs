// Writes a Brotli (.br) and a gzip (.gz) copy next to every compressible file
// of the export, as static hosts serve them; copies that save nothing are left out.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.otf', '.ico', '.txt', '.map']);

function* filesUnder(directory) {
  for (const name of readdirSync(directory)) {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

// The densest Brotli level for what start-up waits on; a faster one for the
// rest (fonts, icons, source maps), which would otherwise take most of the export's time.
const DENSEST = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

export function precompress(dist) {
  let written = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: DENSEST.has(extname(file)) ? 11 : 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    for (const [suffix, copy] of [
      ['.br', brotli],
      ['.gz', gzip],
    ]) {
      if (copy.length >= bytes.length) continue;
      writeFileSync(file + suffix, copy);
      written += 1;
    }
  }
  return written;
}
