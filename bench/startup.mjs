// Start-up benchmark: time from navigation to the first paint of the
// dashboard's title, cold cache, for the exported app and for a static page
// of the same text served by the same server (the floor), interleaved run by
// run. Also prints the initial JavaScript size of the export.
//
//   node bench/startup.mjs [--runs N] [--no-export]
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, startBrowser } from '../e2e/support/app.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveDirectory } from '../e2e/support/staticServer.mjs';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 9;
if (!process.argv.includes('--no-export') && exportWeb() !== 0) process.exit(1);

const FLOOR_PAGE = 'bench-floor.html';
mkdirSync(DIST, { recursive: true });
writeFileSync(
  join(DIST, FLOOR_PAGE),
  '<!doctype html><html><head><meta charset="utf-8"><title>Olvanti</title></head>' +
    '<body><div aria-label="Dashboard page"><div>Olvanti</div></div></body></html>',
);

// Resolves with the time (ms since navigation start) of the frame in which
// the dashboard's title first shows.
const MEASURE = () => {
  window.__titlePaint = new Promise((resolve) => {
    const check = () => {
      const page = document.querySelector('[aria-label="Dashboard page"]');
      if (page && page.textContent.includes('Olvanti')) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(check);
    const start = () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
};

async function measure(browser, url) {
  const context = await browser.newContext();
  await context.addInitScript(MEASURE);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const time = await page.evaluate(() => window.__titlePaint);
  await context.close();
  return time;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const server = await serveDirectory(DIST);
const browser = await startBrowser();
const app = [];
const floor = [];
try {
  await measure(browser, server.url);
  for (let i = 0; i < runs; i++) {
    app.push(await measure(browser, server.url));
    floor.push(await measure(browser, `${server.url}/${FLOOR_PAGE}`));
  }
} finally {
  await browser.close();
  await server.close();
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(DIST, match[1]));
const bytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

console.log(`runs: ${runs} each, cold cache, interleaved`);
console.log(`app: first paint of the dashboard title, median ${median(app).toFixed(0)} ms (${app.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`floor: static page of the same text, median ${median(floor).toFixed(0)} ms (${floor.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`ratio app/floor: ${(median(app) / median(floor)).toFixed(2)}`);
console.log(`initial JS: ${(bytes / 1024).toFixed(0)} KB (${(gzipped / 1024).toFixed(0)} KB gzipped) in ${scripts.length} file(s)`);
