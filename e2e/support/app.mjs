// Opens the exported app in headless Chromium. Each test file serves dist/
// itself and gets a fresh browser context per test.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serveDirectory } from './staticServer.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e-artifacts');

const require = createRequire(import.meta.url);
require('../../scripts/support/registerTypeScript.cjs');

// The app writes its developer log to the console behind this prefix.
export const { DEVELOPER_LOG_PREFIX } = require('../../src/platform/log/logger.ts');

/**
 * `hostRules` are Chromium host-resolver rules put before the default one, for
 * a test that answers an outside host with a server of its own on this machine
 * ("MAP <host> 127.0.0.1:<port>"); `args` are further Chromium switches.
 */
export async function startBrowser({ hostRules = [], args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // No outside host resolves: what the tests do not answer themselves
      // never leaves this machine, even where a test lifts request routing.
      `--host-resolver-rules=${[...hostRules, 'MAP * ~NOTFOUND', 'EXCLUDE 127.0.0.1'].join(', ')}`,
      ...args,
    ],
  });
}

export async function startServer() {
  return serveDirectory(DIST);
}

/**
 * Starts one browser and one server for the calling test file and ends them
 * after its last test; their fields are filled in once the file's tests run.
 */
export function setUpApp() {
  const app = { browser: undefined, server: undefined };
  before(async () => {
    app.browser = await startBrowser();
    app.server = await startServer();
  });
  after(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/**
 * A new page in a new context; collects the app's developer log, console
 * lines and page errors. Requests to anything but the app's own server are
 * refused unless the test answers them first with `page.route`. The app's
 * service worker is blocked unless `serviceWorkers` is "allow": its
 * precaching would fetch the whole export beside every test and answer the
 * page's requests in place of the server.
 */
export async function openPage(browser, baseUrl, { locale, languages, beforeLoad, viewport, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ locale, viewport: viewport ?? { width: 412, height: 860 }, serviceWorkers });
  if (languages) {
    await context.addInitScript((list) => {
      Object.defineProperty(navigator, 'languages', { get: () => list });
      Object.defineProperty(navigator, 'language', { get: () => list[0] });
    }, languages);
  }
  const page = await context.newPage();
  const log = { developer: [], console: [], errors: [] };
  page.on('console', (message) => {
    const text = message.text();
    log.console.push(text);
    if (text.startsWith(DEVELOPER_LOG_PREFIX)) log.developer.push(text.slice(DEVELOPER_LOG_PREFIX.length));
  });
  page.on('pageerror', (error) => log.errors.push(String(error)));
  await context.route(/.*/, (route) => {
    const url = route.request().url();
    if (url.startsWith(baseUrl) || url.startsWith('data:') || url.startsWith('blob:')) return route.fallback();
    return route.abort('internetdisconnected');
  });
  if (beforeLoad) await beforeLoad(page, context);
  return { page, context, log };
}

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
