import { chromium } from 'playwright-core';
import { serveExport } from '../scripts/web/staticHost.mjs';
const a = await serveExport(process.argv[2]);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
await context.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? e.element.outerHTML.slice(0, 150) : null, url: e.url }))).observe({ type: 'largest-contentful-paint', buffered: true });
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Network.enable');
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562, downloadThroughput: 1.6e6 / 8 * 0.9, uploadThroughput: 750e3 / 8 * 0.9 });
await page.goto(a.url);
await page.waitForTimeout(9000);
console.log(JSON.stringify(await page.evaluate(() => ({ lcp: window.__lcp, paint: performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]) })), null, 1));
await browser.close(); await a.close();
