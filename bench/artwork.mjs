// Artwork extraction from a large MP3 (over 20 MB, a 2000 x 2000 picture in
// its ID3v2 tag), measured side by side in one Chromium run: the app's tag
// reader with its Web Worker, and the same parser called on the page's loop.
// For each: extraction time, the longest stall of the page's loop and the
// long tasks (over 50 ms) seen meanwhile. Node adds the music-metadata parse
// of the Android adapter, the tag's bytes only against the whole file.
//
//   node bench/artwork.mjs [--runs N]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { startBrowser } from '../e2e/support/app.mjs';
import { serveDirectory } from '../e2e/support/staticServer.mjs';
import { ROOT, transpileForBrowser } from './transpileForNode.mjs';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;
const work = mkdtempSync(join(tmpdir(), 'artwork-bench-'));
const TRACK = join(ROOT, 'assets/downloaded_assets/audioplayer_1714385463_1c94cf6869/file_1714474159076.mp3');

function ffmpeg(args) {
  const result = spawnSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed`);
}

// Noise keeps the JPEG large (a few MB), as a photographed cover would be.
ffmpeg(['-i', TRACK, '-an', '-vf', 'scale=2000:2000,noise=alls=100:allf=t', '-q:v', '1', join(work, 'cover.jpg')]);
ffmpeg([
  '-f', 'lavfi', '-i', 'sine=frequency=440:duration=540',
  '-i', join(work, 'cover.jpg'),
  '-map', '0', '-map', '1', '-c:a', 'libmp3lame', '-b:a', '320k', '-c:v', 'copy',
  '-id3v2_version', '3', '-metadata:s:v', 'comment=Cover (front)',
  join(work, 'large.mp3'),
]);
const fileBytes = statSync(join(work, 'large.mp3')).size;

const reader = [
  transpileForBrowser('src/platform/tagReader/firstAttachedPicture.ts'),
  transpileForBrowser('src/platform/tagReader/index.web.ts').replace(/^import .*$/gm, ''),
].join('\n');
writeFileSync(join(work, 'reader.js'), reader);
writeFileSync(
  join(work, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><script src="/reader.js"></script></head><body></body></html>',
);

/* global tagReader, firstAttachedPicture -- defined by reader.js in the page */
// Runs one extraction while a message-channel loop measures the page's
// stalls and a long-task observer counts tasks over 50 ms.
const MEASURE = async ({ mode }) => {
  const file = new Uint8Array(await (await fetch('/large.mp3')).arrayBuffer());
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration)));
  observer.observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  let worst = 0;
  let ticking = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
    if (ticking) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const once = async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    worst = 0;
    longTasks.length = 0;
    const started = performance.now();
    const picture = mode === 'worker' ? await tagReader.firstPicture(file) : firstAttachedPicture(file);
    const elapsed = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { elapsed, worst, longTasks: longTasks.filter((d) => d > 50).length, pictureBytes: picture?.length ?? 0 };
  };
  // The first extraction of a page starts the worker; later ones reuse it.
  const first = await once();
  const later = await once();
  ticking = false;
  observer.disconnect();
  return { first, later };
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values) => Math.max(...values);

const server = await serveDirectory(work);
const browser = await startBrowser();
const results = { worker: [], loop: [] };
try {
  for (let run = 0; run < runs; run += 1) {
    for (const mode of run % 2 === 0 ? ['worker', 'loop'] : ['loop', 'worker']) {
      const page = await browser.newPage();
      await page.goto(`${server.url}/index.html`);
      results[mode].push(await page.evaluate(MEASURE, { mode }));
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const file = readFileSync(join(work, 'large.mp3'));
const tagLength = 10 + (((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f));
const node = { tag: [], whole: [] };
for (let run = 0; run < runs; run += 1) {
  for (const [name, bytes] of [['tag', file.subarray(0, tagLength)], ['whole', file]]) {
    const started = performance.now();
    const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
    node[name].push(performance.now() - started);
    if (!metadata.common.picture?.[0]) throw new Error('music-metadata found no picture');
  }
}
rmSync(work, { recursive: true, force: true });

const first = (mode) => results[mode].map((r) => r.first);
const later = (mode) => results[mode].map((r) => r.later);
console.log(`File: ${(fileBytes / 1e6).toFixed(1)} MB, tag ${(tagLength / 1e6).toFixed(2)} MB, picture ${results.worker[0]?.later.pictureBytes} bytes; ${runs} runs each`);
console.log('browser                             extraction ms (median)  longest loop stall ms (max)  long tasks > 50 ms');
for (const [name, list] of [
  ['worker, first use (starts it)', first('worker')],
  ['worker, started', later('worker')],
  ['page loop, first', first('loop')],
  ['page loop, later', later('loop')],
]) {
  console.log(
    `${name.padEnd(35)} ${median(list.map((r) => r.elapsed)).toFixed(1).padStart(22)}  ${max(list.map((r) => r.worst)).toFixed(1).padStart(27)}  ${String(list.reduce((n, r) => n + r.longTasks, 0)).padStart(18)}`,
  );
}
const stall = (list) => max(list.map((r) => r.worst));
console.log(`loop stall ratio, page loop / started worker: ${(stall(later('loop')) / stall(later('worker'))).toFixed(2)}`);
console.log(
  `node music-metadata, tag bytes only: ${median(node.tag).toFixed(1)} ms; whole file: ${median(node.whole).toFixed(1)} ms; ratio whole / tag ${(median(node.whole) / median(node.tag)).toFixed(1)}`,
);
