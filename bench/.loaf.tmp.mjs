import { chromium } from 'playwright-core';
import { serveExport } from '../scripts/web/staticHost.mjs';
const a = await serveExport(process.argv[2]);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
await context.route((url) => !url.href.startsWith(a.url), (r) => r.abort());
await context.addInitScript(() => {
  window.__loaf = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__loaf.push({ t: Math.round(e.startTime), d: Math.round(e.duration), block: Math.round(e.blockingDuration), scripts: e.scripts.map((s) => `${s.invokerType}:${s.invoker.slice(0,60)} ${Math.round(s.duration)}ms fn=${s.sourceFunctionName} @${s.sourceCharPosition}`) }))).observe({ type: 'long-animation-frame', buffered: true });
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(a.url);
await page.waitForTimeout(6000);
for (const f of await page.evaluate(() => window.__loaf)) if (f.block > 0) console.log(f.t, f.d, 'block', f.block, f.scripts.join(' | '));
await browser.close(); await a.close();
