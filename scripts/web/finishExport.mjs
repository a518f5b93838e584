// The steps after the bundler's export: the start-up scripts marked for
// eager compilation, the Devanagari fallback faces declared in index.html,
// the web app manifest, each page's first frame drawn into its own document
// (a copy of index.html), the service worker, then the precompressed copies
// of every file.
//
//   node scripts/web/finishExport.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../../bench/transpileForNode.mjs';
import { loadAppConfig } from '../support/appConfig.cjs';
import { appIdentity } from './appIdentity.mjs';
import { hintStartupScripts } from './compileHints.mjs';
import { writeFirstFrame } from './firstFrame.mjs';
import { precompress } from './precompress.mjs';
import { writeScriptFallbackFonts } from './scriptFallbackFonts.mjs';
import { REGISTER_SCRIPT, writeServiceWorker } from './serviceWorker.mjs';
import { writeWebManifest } from './webManifest.mjs';

const dist = process.argv[2] ?? join(ROOT, 'dist');

hintStartupScripts(dist);
const file = join(dist, 'index.html');
// Before the first frame is drawn, so its titles are drawn with them too.
const fallback = await writeScriptFallbackFonts(dist, loadAppConfig());
if (fallback.css !== '') {
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `<style id="script-fallback-fonts">${fallback.css}</style></head>`));
}
const tags = writeWebManifest(dist, appIdentity());
const html = readFileSync(file, 'utf8')
  .replace('</head>', `${tags.join('')}</head>`)
  .replace('</body>', `${REGISTER_SCRIPT}</body>`);
writeFileSync(file, html);
// Every page's document is a copy of index.html with its own first frame.
const documents = await writeFirstFrame(dist);
const { count, size } = await writeServiceWorker(dist);
const compressed = precompress(dist);
console.log(
  `Devanagari fallback: ${fallback.files} faces, ${fallback.bytes} bytes; first frames drawn (${documents.join(', ')}); service worker precaches ${count} files (${(size / 1e6).toFixed(1)} MB); ${compressed} compressed copies`,
);
