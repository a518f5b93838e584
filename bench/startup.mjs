// Start-up of the exported app against a blank Expo SDK 56 app built here
// (bench/support/blankApp.mjs), both served precompressed by the same static
// host, measured alternately in one run:
// - initial JavaScript (the scripts index.html loads), raw and gzip;
// - Lighthouse's mobile profile with applied (DevTools) throttling: first and
//   largest contentful paint, total blocking time (medians);
// - unthrottled, cold cache: first contentful paint from the paint timing
//   entries, the bytes and number of fonts loaded until the page settles,
//   and when the last of them arrived (medians).
//
//   node bench/startup.mjs [--runs N] [--no-export]
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, startBrowser } from '../e2e/support/app.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { precompress } from '../scripts/web/precompress.mjs';
import { serveExport } from '../scripts/web/staticHost.mjs';
import { blankAppExport } from './support/blankApp.mjs';
import { lighthouseRun } from './support/lighthouse.mjs';
import { median, report } from './support/report.mjs';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
if (!process.argv.includes('--no-export') && exportWeb() !== 0) process.exit(1);
const blankDist = blankAppExport();
precompress(blankDist);

function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(dist, match[1]));
  return {
    raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}

// Paint and font loading of one cold visit, unthrottled.
async function paintRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route((address) => !address.href.startsWith(url), (route) => route.abort());
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const fonts = performance.getEntriesByType('resource').filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname));
    return {
      fcp,
      fontBytes: fonts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      fontCount: fonts.length,
      fontsDone: fonts.reduce((last, entry) => Math.max(last, entry.responseEnd), 0),
    };
  });
  await context.close();
  return figures;
}

const app = { url: undefined, lighthouse: [], paint: [] };
const blank = { url: undefined, lighthouse: [], paint: [] };
const servers = [await serveExport(DIST), await serveExport(blankDist)];
[app.url, blank.url] = servers.map((server) => server.url);
const browser = await startBrowser();
try {
  for (let run = 0; run < runs; run += 1) {
    for (const subject of run % 2 === 0 ? [app, blank] : [blank, app]) {
      subject.lighthouse.push(await lighthouseRun(subject.url));
      subject.paint.push(await paintRun(browser, subject.url));
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}

const js = { app: initialScripts(DIST), blank: initialScripts(blankDist) };
const lh = (subject, key) => median(subject.lighthouse.map((result) => result[key]));
const paint = (subject, key) => median(subject.paint.map((result) => result[key]));
const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b === 0 ? Number.NaN : a / b);
const rows = [];
for (const kind of ['raw', 'gzip']) {
  const r = ratio(js.app[kind], js.blank[kind]);
  rows.push({
    figure: `initial JS ${kind}, app / blank`,
    value: `${kb(js.app[kind])} / ${kb(js.blank[kind])} = ${r.toFixed(2)}`,
    bound: '≤ 3',
    pass: r <= 3,
  });
}
for (const [key, name, good] of [['fcp', 'FCP', 1800], ['lcp', 'LCP', 2500]]) {
  const r = ratio(lh(app, key), lh(blank, key));
  rows.push({
    figure: `Lighthouse mobile ${name}, app / blank`,
    value: `${ms(lh(app, key))} / ${ms(lh(blank, key))} = ${r.toFixed(2)}`,
    bound: `≤ 1.3 and ≤ ${good} ms`,
    pass: r <= 1.3 && lh(app, key) <= good,
  });
}
rows.push({
  figure: 'Lighthouse mobile TBT, app / blank',
  value: `${ms(lh(app, 'tbt'))} / ${ms(lh(blank, 'tbt'))}`,
  bound: '≤ 200 ms',
  pass: lh(app, 'tbt') <= 200,
});
rows.push({
  figure: 'unthrottled FCP, app / blank',
  value: `${ms(paint(app, 'fcp'))} / ${ms(paint(blank, 'fcp'))} = ${ratio(paint(app, 'fcp'), paint(blank, 'fcp')).toFixed(2)}`,
});
rows.push({
  figure: 'fonts loaded at start, app',
  value: `${paint(app, 'fontCount')} files, ${kb(paint(app, 'fontBytes'))}, last at ${ms(paint(app, 'fontsDone'))}`,
});
report('start-up', `${runs} alternating runs, medians`, rows);
