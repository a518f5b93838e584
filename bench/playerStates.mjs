// What a published player state costs the audio page while it plays, in the
// exported app: a React DevTools-style hook installed before the bundle
// counts every commit and the components each one rendered, while the page
// plays a long track (the first bundled track's audio repeated, in a copy of
// the export) for the measured seconds. A position tick is one "timeupdate"
// of the audio element. Halfway through, "Next" is pressed once, so the
// measured time holds a track change. Long tasks are counted meanwhile, at
// the CPU slowdown asked for.
//
//   node bench/playerStates.mjs [--seconds N] [--cpu RATE] [--no-export]
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST, ROOT, startBrowser } from '../e2e/support/app.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { serveExport } from '../scripts/web/staticHost.mjs';
import { largeTrack, noiseJpeg } from './support/largeTrack.mjs';
import { median, report } from './support/report.mjs';

const option = (name, fallback) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;
const seconds = option('--seconds', 30);
const cpu = option('--cpu', 4);
const TRACK = 'downloaded_assets/audioplayer_1714385463_1c94cf6869/file_1714474159076.mp3';
// "Next" is pressed as a finger taps: down, a short hold, then up. A click
// with no time between press and release has Chromium handle the hover, the
// press, the focus moves, the release and the click in one task, which no
// tap does and which would count the browser's input handling as the track
// change's.
const TAP_HOLD_MS = 100;

if (!process.argv.includes('--no-export') && exportWeb() !== 0) process.exit(1);
const work = mkdtempSync(join(tmpdir(), 'player-bench-'));
cpSync(DIST, work, { recursive: true });

// Installed before the bundle: React finds the hook and reports each commit.
const HOOK = () => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const stats = { measuring: false, commits: [], ticks: [] };
  window.__playerBench = stats;
  // Components rendered in this commit: mounted ones, and those that did work;
  // a subtree whose children were reused as they were was not rendered.
  const rendered = (fiber) => {
    const previous = fiber.alternate;
    let count = COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0) ? 1 : 0;
    if (previous !== null && fiber.child === previous.child) return count;
    for (let child = fiber.child; child !== null; child = child.sibling) count += rendered(child);
    return count;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (stats.measuring) stats.commits.push({ at: performance.now(), components: rendered(root.current) });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  // The app's audio element need not be in the document, so each element is
  // listened to when it first plays.
  const listened = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!listened.has(this)) {
      listened.add(this);
      this.addEventListener('timeupdate', () => stats.measuring && stats.ticks.push(performance.now()));
    }
    return play.apply(this, args);
  };
  stats.tasks = [];
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => stats.measuring && stats.tasks.push({ start: entry.startTime, duration: entry.duration })),
  ).observe({ type: 'longtask' });
};

const browser = await startBrowser();
const maker = await browser.newPage();
const { file } = largeTrack(join(ROOT, 'assets', TRACK), await noiseJpeg(maker, 400, 0.8), 10e6);
await maker.close();
writeFileSync(join(work, TRACK), file);
for (const suffix of ['.br', '.gz']) rmSync(join(work, TRACK + suffix), { force: true });

const server = await serveExport(work);
let stats;
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  await context.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort(),
  );
  await context.addInitScript(HOOK);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: 'सुनें', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.getByLabel('Track artwork').waitFor();
  await page.waitForTimeout(2000);
  if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => (window.__playerBench.measuring = true));
  await page.waitForTimeout((seconds * 1000) / 2);
  const changed = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Next', exact: true }).click({ delay: TAP_HOLD_MS });
  await page.waitForTimeout((seconds * 1000) / 2);
  stats = await page.evaluate(() => ({ ...window.__playerBench, measuring: false }));
  stats.changed = changed;
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}

// Position ticks and their commits away from the track change (the 3 s
// after "Next"), which is counted on its own.
const CHANGE_MS = 3000;
const atChange = (at) => at >= stats.changed && at < stats.changed + CHANGE_MS;
const ticks = stats.ticks.filter((at) => !atChange(at));
const commits = stats.commits.filter((commit) => !atChange(commit.at)).map((commit) => commit.components);
const changeCommits = stats.commits.filter((commit) => atChange(commit.at)).map((commit) => commit.components);
const perTick = ticks.length === 0 ? Number.NaN : commits.length / ticks.length;
const components = commits.length === 0 ? 0 : median(commits);
const most = Math.max(0, ...commits);
const long = stats.tasks.filter((task) => task.duration > 50);
// The track change's tasks: those in the 3 s after "Next" was pressed.
const change = long.filter((task) => atChange(task.start));
const longest = (tasks) => (tasks.length === 0 ? '–' : `${Math.max(...tasks.map((task) => task.duration)).toFixed(0)} ms`);
report('audio page while playing', `${seconds} s, CPU ×${cpu}`, [
  {
    figure: 'position ticks / React commits, the track change aside',
    value: `${ticks.length} / ${commits.length} (${(commits.length / (seconds - CHANGE_MS / 1000)).toFixed(1)} commits/s)`,
  },
  { figure: 'commits per position tick', value: perTick.toFixed(2), bound: '≤ 1', pass: perTick <= 1 },
  { figure: 'components rendered per commit, median / most', value: `${components} / ${most}`, bound: '≤ 30', pass: most <= 30 },
  {
    figure: 'main-thread tasks over 50 ms (one track change included)',
    value: `${long.length} (longest ${longest(long)})`,
    bound: '0',
    pass: long.length === 0,
  },
  {
    figure: 'the track change: commits, components rendered by the most',
    value: `${changeCommits.length}, ${Math.max(0, ...changeCommits)}`,
  },
  {
    figure: 'the track change: tasks over 50 ms',
    value: `${change.length} (longest ${longest(change)})`,
    bound: '0',
    pass: change.length === 0,
  },
]);
