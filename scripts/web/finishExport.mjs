// The steps after the bundler's export: the dashboard's first frame drawn
// into index.html, the web app manifest, the service worker, then the
// precompressed copies of every file.
//
//   node scripts/web/finishExport.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../../bench/transpileForNode.mjs';
import { appIdentity } from './appIdentity.mjs';
import { writeFirstFrame } from './firstFrame.mjs';
import { precompress } from './precompress.mjs';
import { REGISTER_SCRIPT, writeServiceWorker } from './serviceWorker.mjs';
import { writeWebManifest } from './webManifest.mjs';

const dist = process.argv[2] ?? join(ROOT, 'dist');

await writeFirstFrame(dist);
const file = join(dist, 'index.html');
const tags = writeWebManifest(dist, appIdentity());
const html = readFileSync(file, 'utf8')
  .replace('</head>', `${tags.join('')}</head>`)
  .replace('</body>', `${REGISTER_SCRIPT}</body>`);
writeFileSync(file, html);
const { count, size } = await writeServiceWorker(dist);
const compressed = precompress(dist);
console.log(`first frame drawn; service worker precaches ${count} files (${(size / 1e6).toFixed(1)} MB); ${compressed} compressed copies`);
