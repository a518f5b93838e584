// The service worker that keeps the app usable offline after one visit: every
// file of the export that the app can load is precached (index.html, the JS
// chunks, the fonts, the error page and the asset folder with its tracks) and
// served from the cache first. A new export installs in the background and
// takes over when the app next starts, never under a running page.
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', 'metadata.json', SERVICE_WORKER_FILE, 'workbox-*.js'],
    swDest: `${dist}/${SERVICE_WORKER_FILE}`,
    // Files whose names carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // Every page of the app is index.html; the path names no file.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\.\w+$/],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** The script index.html runs to register the worker once the page has loaded. */
export const REGISTER_SCRIPT = `<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(() => {}));</script>`;
