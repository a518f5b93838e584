// The service worker that keeps the app usable offline after one visit: every
// file of the export that the app can load is precached (index.html, the JS
// chunks, the fonts, the error page and the asset folder with its tracks) and
// served from the cache first, ranged requests with their range. A new export
// installs in the background and takes over when the app next starts, never
// under a running page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeResolve } from '@rollup/plugin-node-resolve';
import replace from '@rollup/plugin-replace';
import terser from '@rollup/plugin-terser';
import { rollup } from 'rollup';
import { injectManifest } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
const SOURCE = join(dirname(fileURLToPath(import.meta.url)), 'serviceWorkerSource.js');

async function bundleWorker(file) {
  const bundle = await rollup({
    input: SOURCE,
    plugins: [
      nodeResolve({ browser: true }),
      replace({ preventAssignment: true, values: { 'process.env.NODE_ENV': JSON.stringify('production') } }),
      terser(),
    ],
  });
  try {
    await bundle.write({ file, format: 'iife' });
  } finally {
    await bundle.close();
  }
}

export async function writeServiceWorker(dist) {
  const scratch = mkdtempSync(join(tmpdir(), 'service-worker-'));
  try {
    const bundled = join(scratch, SERVICE_WORKER_FILE);
    await bundleWorker(bundled);
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, SERVICE_WORKER_FILE),
      globDirectory: dist,
      globPatterns: ['**/*'],
      globIgnores: ['**/*.map', '**/*.br', '**/*.gz', 'metadata.json', SERVICE_WORKER_FILE],
      // Files whose names carry their content hash need no revision of their own.
      dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}\.\w+$/,
      maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
      // Entries are file names; the worker fetches them as addresses, where a
      // page's "%" (`50%off.html`) would read as an escape and fail the whole
      // install. Escaped, each address names its file again.
      manifestTransforms: [async (entries) => ({ manifest: entries.map((entry) => ({ ...entry, url: encodeURI(entry.url) })) })],
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The script index.html runs to register the worker once the page has loaded. */
export const REGISTER_SCRIPT = `<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(() => {}));</script>`;
