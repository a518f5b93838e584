import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { DIST, openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, WEBSITE_PAGES, buttonOf, needs, tracksOf } from './support/configuration.mjs';
import { LOCAL_BUTTON, LOCAL_INDEX } from './support/localPage.mjs';
import { FRAME } from './support/webFrames.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;
const WEBSITE_LABEL = WEBSITE_PAGES[0] && buttonOf(WEBSITE_PAGES[0]).label;

const TRACK = AUDIO_PAGES[0] && tracksOf(AUDIO_PAGES[0]).at(-1).path;

const app = setUpApp();

async function openFromDashboard(page, label) {
  await page.getByLabel('Dashboard items').getByRole('button', { name: label, exact: true }).click();
}

async function back(page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByLabel('Dashboard page').waitFor();
}

// Visits the app once, waits until its worker has cached every file and is
// active, then reloads with the network gone.
async function openOffline() {
  const opened = await openPage(app.browser, app.server.url, { serviceWorkers: 'allow' });
  const { page, context } = opened;
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard page').waitFor();
  const activated = await page.evaluate(async () => {
    const active = async () => {
      const registration = await navigator.serviceWorker.ready;
      while (registration.active?.state !== 'activated') await new Promise((resolve) => setTimeout(resolve, 50));
      return true;
    };
    return Promise.race([active(), new Promise((resolve) => setTimeout(() => resolve(false), 20_000))]);
  });
  assert.ok(activated, 'a service worker was installed and activated');

  await context.setOffline(true);
  await page.reload();
  await page.getByLabel('Dashboard page').waitFor();
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the reloaded page is served by the worker');
  return opened;
}

describe('offline after the first visit', needs(AUDIO_PAGES.length > 0 && LOCAL_LABEL !== undefined, 'audio page and local page'), () => {
  test('with the network gone a reload starts the app, opens every page and plays a track', async () => {
    const { page, context, log } = await openOffline();

    await openFromDashboard(page, LOCAL_LABEL);
    await page.frameLocator(FRAME).locator('body').waitFor();
    assert.ok(
      page.frames().some((frame) => new URL(frame.url()).pathname === LOCAL_INDEX),
      'the local page is shown',
    );
    await back(page);

    // The website cannot load without a network: the bundled error page shows in its place.
    if (WEBSITE_LABEL !== undefined) {
      await openFromDashboard(page, WEBSITE_LABEL);
      await page.frameLocator(FRAME).locator('#error-title').waitFor();
      await back(page);
    }

    await page.getByLabel('Dashboard page').getByRole('button', { name: 'About', exact: true }).last().click();
    await page.getByLabel('About page').waitFor();
    await back(page);

    await openFromDashboard(page, AUDIO_LABEL);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.waitForFunction(
      () => {
        const [minutes, seconds] = (document.querySelector('[aria-label="Elapsed time"]')?.textContent ?? '00:00').split(':').map(Number);
        return minutes * 60 + seconds >= 1;
      },
      undefined,
      { timeout: 10_000 },
    );
    await page.getByLabel('Track artwork').waitFor();
    await screenshot(page, 'offline-audio-playing');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a ranged request for a cached track gets its range, not the whole file', async () => {
    const { page, context } = await openOffline();
    const track = readFileSync(join(DIST, decodeURIComponent(TRACK)));
    const cases = [
      { range: 'bytes=100-199', from: 100, to: 199 },
      { range: 'bytes=0-9', from: 0, to: 9 },
      { range: 'bytes=1000-', from: 1000, to: track.length - 1 },
      { range: 'bytes=-500', from: track.length - 500, to: track.length - 1 },
    ];
    for (const { range, from, to } of cases) {
      const answer = await page.evaluate(
        async ([path, rangeHeader]) => {
          const response = await fetch(path, { headers: { Range: rangeHeader } });
          return {
            status: response.status,
            contentRange: response.headers.get('content-range'),
            bytes: [...new Uint8Array(await response.arrayBuffer())],
          };
        },
        [TRACK, range],
      );
      assert.equal(answer.status, 206, range);
      assert.equal(answer.contentRange, `bytes ${from}-${to}/${track.length}`, range);
      assert.deepEqual(Buffer.from(answer.bytes), track.subarray(from, to + 1), range);
    }
    await context.close();
  });
});
