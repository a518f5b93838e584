// Marks the scripts the first page runs for eager compilation. Chromium
// compiles a classic script's functions lazily, on the main thread, the
// first time each is called; start-up calls many of the main bundle's
// functions before the app's first frame, so on a slow phone that compiling
// sat between the bundle's arrival and that frame. A file that
// begins with the `allFunctionsCalledOnLoad` comment has every function
// compiled while it streams in, on a background thread, as the download
// goes on. Other browsers read a comment. The page chunks are left as they
// are: marked too, the audio page opened no sooner (CPU 4x, 8 runs each).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts a document loads, as paths under the export. */
export function documentScripts(html) {
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
}

/**
 * Puts the hint at the top of each script index.html loads (once, however
 * often it runs), and moves its source map, when there is one, down the
 * line the hint takes.
 */
export function hintStartupScripts(dist) {
  const scripts = documentScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  for (const script of scripts) {
    const file = join(dist, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return scripts;
}
