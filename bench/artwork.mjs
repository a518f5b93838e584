// The artwork of a large track in the exported app itself: a 25.5 MB MP3
// whose tag holds a JPEG of a few MB (made here without ffmpeg, see
// bench/support/largeTrack.mjs) takes the place of the first bundled track
// in a copy of the export. Each run opens the audio page in a fresh context,
// presses Play and waits until the picture is shown and decoded, counting
// meanwhile the page's tasks over 50 ms, the bytes the app fetched of the
// track (the audio element's own requests aside), what the worker was handed
// and how the picture's address is made.
//
//   node bench/artwork.mjs [--runs N] [--cpu RATE] [--no-export]
import { cpSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST, ROOT, startBrowser } from '../e2e/support/app.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveExport } from '../scripts/web/staticHost.mjs';
import { largeTrack, noiseJpeg } from './support/largeTrack.mjs';
import { median, report } from './support/report.mjs';

const option = (name, fallback) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;
const runs = option('--runs', 5);
const cpu = option('--cpu', 1);
const TRACK = 'downloaded_assets/audioplayer_1714385463_1c94cf6869/file_1714474159076.mp3';
const FILE_BYTES = 25.5e6;

if (!process.argv.includes('--no-export') && exportWeb() !== 0) process.exit(1);
const work = mkdtempSync(join(tmpdir(), 'artwork-bench-'));
cpSync(DIST, work, { recursive: true });

const browser = await startBrowser();
const maker = await browser.newPage();
const picture = await noiseJpeg(maker, 2000, 0.95);
await maker.close();
const { file, tagBytes } = largeTrack(join(ROOT, 'assets', TRACK), picture, FILE_BYTES);
writeFileSync(join(work, TRACK), file);
for (const suffix of ['.br', '.gz']) rmSync(join(work, TRACK + suffix), { force: true });

// In the page before the app: long tasks and what is posted to workers.
const OBSERVE = () => {
  window.__bench = { tasks: [], posted: [] };
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => window.__bench.tasks.push({ start: entry.startTime, duration: entry.duration })),
  ).observe({ type: 'longtask', buffered: true });
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, transfer) {
    const list = Array.isArray(transfer) ? transfer : (transfer?.transfer ?? []);
    window.__bench.posted.push({ transferred: list.reduce((sum, buffer) => sum + (buffer.byteLength ?? 0), 0) });
    return post.call(this, message, transfer);
  };
};

async function run(server) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );
  await context.addInitScript(OBSERVE);
  const page = await context.newPage();
  if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const fetched = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'fetch' || !request.url().endsWith(TRACK.split('/').pop())) return;
    const sizes = await request.sizes();
    fetched.push({ range: request.headers().range, bytes: sizes.responseBodySize });
  });
  await page.goto(server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: 'सुनें', exact: true }).click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.waitForTimeout(300);
  const started = await page.evaluate(() => performance.now());
  await play.click();
  const image = page.getByLabel('Track artwork').locator('img');
  await image.waitFor({ state: 'attached', timeout: 30_000 });
  const { shown, source } = await page.evaluate(async () => {
    const img = document.querySelector('[aria-label="Track artwork"] img');
    await img.decode();
    return { shown: performance.now(), source: img.src.slice(0, img.src.indexOf(':')) };
  });
  await page.waitForTimeout(300);
  const { tasks, posted } = await page.evaluate(() => window.__bench);
  await context.close();
  const during = tasks.filter((task) => task.start >= started);
  return {
    shownAfter: shown - started,
    longTasks: during.filter((task) => task.duration > 50).length,
    longest: during.reduce((most, task) => Math.max(most, task.duration), 0),
    fetchedBytes: fetched.reduce((sum, entry) => sum + entry.bytes, 0),
    ranges: fetched.map((entry) => entry.range ?? 'whole file'),
    transferred: posted.map((entry) => entry.transferred).filter((bytes) => bytes > 0),
    source,
  };
}

const server = await serveExport(work);
const results = [];
try {
  for (let i = 0; i < runs; i += 1) results.push(await run(server));
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const worstTasks = Math.max(...results.map((r) => r.longTasks));
const fetchedMost = Math.max(...results.map((r) => r.fetchedBytes));
const sources = [...new Set(results.map((r) => r.source))];
const handed = Math.min(...results.map((r) => r.transferred.reduce((sum, bytes) => sum + bytes, 0)));
// Each message's transferables, in order: the tag to the tag reader, then a
// copy of the picture to the worker that scales it for the page.
const handedParts = results[0].transferred.map(mb).join(' + ');
report('artwork of a 25.5 MB track', `${runs} runs, CPU ×${cpu}`, [
  { figure: 'track / its tag / picture', value: `${mb(file.length)} / ${mb(tagBytes)} / ${mb(picture.length)}` },
  { figure: 'tasks over 50 ms, Play to picture decoded (worst run)', value: String(worstTasks), bound: '0', pass: worstTasks === 0 },
  { figure: 'longest task (median of runs)', value: `${median(results.map((r) => r.longest)).toFixed(0)} ms` },
  { figure: 'picture shown after Play (median)', value: `${median(results.map((r) => r.shownAfter)).toFixed(0)} ms` },
  {
    figure: 'bytes of the track fetched for the artwork',
    value: `${mb(fetchedMost)} in ${results[0].ranges.join(', ')}`,
    bound: `the tag (${mb(tagBytes)}) and its header`,
    pass: fetchedMost <= tagBytes + 10,
  },
  { figure: 'picture address', value: sources.join(', '), bound: 'blob', pass: sources.length === 1 && sources[0] === 'blob' },
  {
    figure: 'bytes handed to workers as transferables',
    value: `${mb(handed)} (${handedParts})`,
    bound: 'the tag',
    pass: handed >= tagBytes,
  },
]);
console.log(`  (file ${mb(statSync(join(ROOT, 'assets', TRACK)).size)} replaced by the fixture in a copy of the export)`);
