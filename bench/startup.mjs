// Start-up of the exported app against a blank Expo SDK 56 app built here
// (bench/support/blankApp.mjs), both served precompressed (gzip) by the same
// static host, measured alternately in one run:
// - initial JavaScript (the scripts index.html loads), raw and gzip;
// - Lighthouse's mobile profile with applied (DevTools) throttling: first and
//   largest contentful paint, total blocking time (medians);
// - usable: CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, cold cache,
//   when the app's own "Open navigation menu" control is in the document
//   against when the blank app's text is (medians); in each of the app's
//   runs the first frame's menu control is tapped as soon as it is painted,
//   and the tap is lost unless the drawer opens;
// - each page's address opened under the same throttling: whether the first
//   frame painted shows that page's title in its app bar, and when;
// - unthrottled, cold cache: first contentful paint from the paint timing
//   entries, the bytes and number of fonts loaded in the 1.5 s after load
//   (the first frame's and, once the app is in, the drawer's),
//   and when the last of them arrived (medians).
//
//   node bench/startup.mjs [--runs N] [--no-export]
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, startBrowser } from '../e2e/support/app.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { documentScripts } from '../scripts/web/compileHints.mjs';
import { appPages } from '../scripts/web/appIdentity.mjs';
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
  const files = documentScripts(readFileSync(join(dist, 'index.html'), 'utf8')).map((script) => join(dist, script));
  return {
    raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}

// Paint and font loading of one cold visit, unthrottled.
async function paintRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route(
    (address) => !address.href.startsWith(url),
    (route) => route.abort(),
  );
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

// A slow phone on a slow network (Chrome DevTools' throttling through CDP).
async function throttledPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', serviceWorkers: 'block' });
  await context.route(
    (address) => !address.href.startsWith(url),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// When the subject is usable: the app's own menu control, or the blank
// app's text, in the document. The app's run also taps the first frame's
// menu control once it is painted and reports whether the drawer opened.
async function usableRun(browser, url, isApp) {
  const { context, page } = await throttledPage(browser, url);
  await page.goto(url, { waitUntil: 'commit' });
  let tapped;
  if (isApp) {
    const picture = page.locator('#first-frame [data-tap-role="button"][data-tap-name="Open navigation menu"]');
    tapped = picture.click({ timeout: 60_000 }).then(
      () => true,
      () => false,
    );
  }
  const usable = await page
    .waitForFunction(
      (app) => {
        const ready = app
          ? document.querySelector('#root [aria-label="Open navigation menu"]') !== null
          : (document.getElementById('root')?.innerText.trim() ?? '') !== '';
        return ready ? performance.now() : false;
      },
      isApp,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());
  let tapKept;
  if (isApp) {
    tapKept =
      (await tapped) &&
      (await page
        .waitForFunction(
          () => {
            const box = document.querySelector('[aria-label="Navigation menu"]')?.getBoundingClientRect();
            return box !== undefined && box.width > 0 && Math.abs(box.left) < 1;
          },
          null,
          { timeout: 30_000 },
        )
        .then(
          () => true,
          () => false,
        ));
  }
  await context.close();
  return { usable, tapKept };
}

// Opens a page's address: what the app bar of the first painted frame says,
// and when that frame was painted.
async function deepLinkRun(browser, url, path) {
  const { context, page } = await throttledPage(browser, url);
  await context.addInitScript(() => {
    window.__firstPaint = new Promise((resolve) =>
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((candidate) => candidate.name === 'first-contentful-paint');
        if (entry === undefined) return;
        observer.disconnect();
        // What is in the app bar (the top 56 pixels) of the frame painted.
        const words = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const box = node.parentElement.getBoundingClientRect();
          if (node.textContent.trim() !== '' && box.height > 0 && box.bottom <= 56) words.push(node.textContent.trim());
        }
        resolve({ at: entry.startTime, appBar: words.join(' ') });
      }).observe({ type: 'paint', buffered: true }),
    );
  });
  await page.goto(url + encodeURI(path), { waitUntil: 'commit' });
  const first = await page.evaluate(() => window.__firstPaint);
  await context.close();
  return first;
}

const app = { url: undefined, lighthouse: [], paint: [], usable: [] };
const blank = { url: undefined, lighthouse: [], paint: [], usable: [] };
const deepLinks = appPages().map((page) => ({ ...page, runs: [] }));
// The network throttling above was measured against gzip, as most hosts serve.
const servers = [await serveExport(DIST, { encodings: ['gzip'] }), await serveExport(blankDist, { encodings: ['gzip'] })];
[app.url, blank.url] = servers.map((server) => server.url);
const browser = await startBrowser();
try {
  for (let run = 0; run < runs; run += 1) {
    for (const subject of run % 2 === 0 ? [app, blank] : [blank, app]) {
      subject.lighthouse.push(await lighthouseRun(subject.url));
      subject.paint.push(await paintRun(browser, subject.url));
      subject.usable.push(await usableRun(browser, subject.url, subject === app));
    }
  }
  for (const link of deepLinks) link.runs.push(await deepLinkRun(browser, app.url, link.path));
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
for (const [key, name] of [
  ['fcp', 'FCP'],
  ['lcp', 'LCP'],
]) {
  const r = ratio(lh(app, key), lh(blank, key));
  rows.push({
    figure: `Lighthouse mobile ${name}, app / blank`,
    value: `${ms(lh(app, key))} / ${ms(lh(blank, key))} = ${r.toFixed(2)}`,
    bound: '≤ 1.0',
    pass: r <= 1.0,
  });
}
rows.push({
  figure: 'Lighthouse mobile TBT, app / blank',
  value: `${ms(lh(app, 'tbt'))} / ${ms(lh(blank, 'tbt'))}`,
  bound: '≤ 200 ms',
  pass: lh(app, 'tbt') <= 200,
});
const usable = (subject) => median(subject.usable.map((result) => result.usable));
const usableRatio = ratio(usable(app), usable(blank));
rows.push({
  figure: "usable (CPU 4x, 150 ms RTT, 1.6 Mbit/s, gzip): app's menu control / blank's text",
  value: `${ms(usable(app))} / ${ms(usable(blank))} = ${usableRatio.toFixed(2)}`,
  bound: '≤ 1.5',
  pass: usableRatio <= 1.5,
});
const lost = app.usable.filter((result) => !result.tapKept).length;
rows.push({
  figure: "taps on the first frame's menu control lost",
  value: `${lost} of ${app.usable.length}`,
  bound: '0',
  pass: lost === 0,
});
for (const {
  path,
  title,
  runs: [first],
} of deepLinks) {
  const own = first.appBar.includes(title);
  rows.push({
    figure: `deep link ${path}: first frame's app bar`,
    value: `"${first.appBar}" at ${ms(first.at)}`,
    bound: `shows "${title}"`,
    pass: own,
  });
}
rows.push({
  figure: 'unthrottled FCP, app / blank',
  value: `${ms(paint(app, 'fcp'))} / ${ms(paint(blank, 'fcp'))} = ${ratio(paint(app, 'fcp'), paint(blank, 'fcp')).toFixed(2)}`,
});
rows.push({
  figure: 'fonts loaded within 1.5 s of load (first frame and drawer), app',
  value: `${paint(app, 'fontCount')} files, ${kb(paint(app, 'fontBytes'))}, last at ${ms(paint(app, 'fontsDone'))}`,
});
report('start-up', `${runs} alternating runs, medians`, rows);
