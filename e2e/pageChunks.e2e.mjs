import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DIST, openPage, screenshot, setUpApp } from './support/app.mjs';
import { serveExport } from '../scripts/web/staticHost.mjs';
import { AUDIO_PAGES, buttonOf } from './support/configuration.mjs';
import { LOCAL_BUTTON, serveLocalFixture } from './support/localPage.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;

const app = setUpApp();

const CHUNKS = { web: /\/appWebViewPage-[0-9a-f]+\.js$/, audio: /\/appAudioPage-[0-9a-f]+\.js$/, about: /\/appAboutPage-[0-9a-f]+\.js$/ };

async function openDashboard(beforeLoad) {
  const session = await openPage(app.browser, app.server.url, { beforeLoad });
  await session.page.goto(app.server.url);
  await session.page.getByLabel('Dashboard page').waitFor();
  return session;
}

function tap(page, label) {
  return page.getByLabel('Dashboard items').getByRole('button', { name: label, exact: true }).click();
}

describe('page chunks', () => {
  test('a page whose code cannot be fetched shows a notice with a retry, back works, and the next tap loads again', async () => {
    let reachable = false;
    const attempts = [];
    const { page, context, log } = await openDashboard(async (p) => {
      await serveLocalFixture(p);
      await p.route(CHUNKS.web, (route) => {
        attempts.push(route.request().url());
        return reachable ? route.fallback() : route.abort('internetdisconnected');
      });
    });
    await tap(page, LOCAL_LABEL);
    const webPage = page.getByLabel('Web view page');
    await webPage.getByText('This page could not be loaded').waitFor();
    await webPage.getByRole('button', { name: 'Try again' }).waitFor();
    await screenshot(page, 'chunk-failed');

    await webPage.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Dashboard items').waitFor();
    await webPage.waitFor({ state: 'detached' });

    const before = attempts.length;
    await tap(page, LOCAL_LABEL);
    await webPage.getByText('This page could not be loaded').waitFor();
    assert.ok(attempts.length > before, 'the second tap fetched the chunk again');

    reachable = true;
    await webPage.getByRole('button', { name: 'Try again' }).click();
    await page.frameLocator('iframe[title="Web content"]').locator('#author-name').waitFor();
    assert.equal(await page.getByText('This page could not be loaded').count(), 0);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the scaffold of a page draws at once, and its body once its code has arrived', async () => {
    let release;
    const released = new Promise((resolve) => (release = resolve));
    const { page, context, log } = await openDashboard(async (p) => {
      await p.route(CHUNKS.audio, async (route) => {
        await released;
        await route.fallback();
      });
    });
    await tap(page, AUDIO_LABEL);
    const audioPage = page.getByLabel('Audio player page');
    await audioPage.getByRole('button', { name: 'Back' }).waitFor();
    await audioPage.getByRole('heading', { name: AUDIO_PAGES[0].title }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Play', exact: true }).count(), 0);
    await screenshot(page, 'chunk-loading-scaffold');
    release();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('once the dashboard has loaded, the code of the pages it links to is fetched, and opening one takes its code from the cache', async () => {
    // Listened for before the app loads, so a fetch that starts early is not missed.
    const arrived = [];
    // Served as the app's own host serves it (hashed files cacheable), and
    // without request routing, which turns Chromium's cache off: here the
    // cache must answer. Outside hosts still resolve nowhere (the browser's
    // host rules), so the app's outside services fail as offline.
    const host = await serveExport(DIST);
    const { page, context, log } = await openPage(app.browser, host.url, {
      beforeLoad: async (p, c) => {
        await c.unrouteAll();
        for (const pattern of Object.values(CHUNKS)) arrived.push(p.waitForResponse(pattern));
      },
    });
    await page.goto(host.url);
    await page.getByLabel('Dashboard page').waitFor();
    await Promise.all(arrived);
    assert.equal(await page.getByLabel('Dashboard items').count(), 1);
    // The page's code, asked for again when the page opens, must come from
    // the browser's cache: Chromium says where each response came from.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const served = [];
    cdp.on('Network.responseReceived', ({ response }) => {
      if (CHUNKS.audio.test(response.url)) served.push(response);
    });
    await tap(page, AUDIO_LABEL);
    await page.getByLabel('Audio player page').getByRole('button', { name: 'Play', exact: true }).waitFor();
    assert.ok(served.length > 0, 'the page asked for its code');
    for (const response of served) assert.ok(response.fromDiskCache || response.fromPrefetchCache, `${response.url} came from the cache`);
    assert.equal(await page.getByText('This page could not be loaded').count(), 0);
    assert.deepEqual(log.errors, []);
    await context.close();
    await host.close();
  });
});

// The About page is on every app (the app bar's "About" action), so these
// cases hold for any configuration.
describe('a page whose code fails', () => {
  const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)";

  async function openAbout(serve) {
    const session = await openDashboard(async (p) => {
      await p.route(CHUNKS.about, (route) => serve(route));
    });
    await session.page.getByRole('button', { name: 'About', exact: true }).first().click();
    return session;
  }

  test('a chunk of another export under the current name: "Try again" fetches it anew and the page opens in place', async () => {
    let stale = true;
    const requests = [];
    const { page, context, log } = await openAbout(async (route) => {
      requests.push(route.request().url());
      if (stale) return route.fulfill({ status: 200, contentType: 'application/javascript', body: '__d(function(){},987654,[]);' });
      return route.fallback();
    });
    const about = page.getByLabel('About page');
    await about.getByText('This page could not be loaded').waitFor();
    await about.getByRole('button', { name: 'Back' }).waitFor();
    stale = false;
    const before = requests.length;
    await about.getByRole('button', { name: 'Try again' }).click();
    await about.getByRole('button', { name: DEVELOPER_PAGE }).waitFor();
    assert.ok(requests.length > before, 'the chunk was requested again');
    assert.equal(await page.getByText('This page could not be loaded').count(), 0);
    // The failure was a fault of the app, reported as an uncaught rejection.
    assert.ok(
      log.errors.some((error) => error.includes('The page could not be loaded')),
      JSON.stringify(log.errors),
    );
    await context.close();
  });

  test('with the service worker, "Try again" fetches the chunk from the network and replaces the stale cached copy', async () => {
    // Without request routing, which would take the page's requests past the worker.
    const { page, context, log } = await openPage(app.browser, app.server.url, {
      serviceWorkers: 'allow',
      beforeLoad: (_page, opened) => opened.unrouteAll(),
    });
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard page').waitFor();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      while (registration.active?.state !== 'activated') await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The worker's copy of the About page's chunk is one of another export.
    const stale = '__d(function(){},987654,[]);';
    const chunkUrl = await page.evaluate(async (body) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!/\/appAboutPage-[0-9a-f]+\.js/.test(request.url)) continue;
          await cache.put(request, new Response(body, { headers: { 'content-type': 'application/javascript' } }));
          return request.url;
        }
      }
      return undefined;
    }, stale);
    assert.ok(chunkUrl, 'the worker holds the chunk');
    // Served by the worker from now on, the page's chunks included.
    await page.reload();
    await page.getByLabel('Dashboard page').waitFor();
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    const about = page.getByLabel('About page');
    await about.getByText('This page could not be loaded').waitFor();
    await about.getByRole('button', { name: 'Try again' }).click();
    await about.getByRole('button', { name: DEVELOPER_PAGE }).waitFor();
    const cached = await page.evaluate(async (url) => (await (await caches.match(url))?.text()) ?? '', chunkUrl);
    assert.notEqual(cached, stale, 'the fresh copy replaced the stale one');
    assert.ok(log.errors.some((error) => error.includes('The page could not be loaded')));
    await context.close();
  });

  test('a chunk whose code throws: "Try again" reloads the app at the same page once fresh code cannot replace it', async () => {
    let broken = true;
    const { page, context } = await openAbout(async (route) => {
      if (!broken) return route.fallback();
      const response = await route.fetch();
      const body = (await response.text()).replace(
        '{"use strict";',
        '{"use strict";throw new TypeError("stale.render is not a function");',
      );
      return route.fulfill({ response, body });
    });
    const about = page.getByLabel('About page');
    await about.getByText('This page could not be loaded').waitFor();
    const address = page.url();
    broken = false;
    const reloaded = page.waitForEvent('load');
    await about.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    assert.equal(page.url(), address);
    await page.getByLabel('About page').getByRole('button', { name: DEVELOPER_PAGE }).waitFor();
    // Back still leads to the dashboard below it.
    await page.getByLabel('About page').getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Dashboard items').waitFor();
    await context.close();
  });
});
