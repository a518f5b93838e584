// The prerendered first frame of each page, with the app's own scripts held
// back: an address shows its own page's app bar and title, and a tap on the
// frame, made before the app's own frame is in, is carried out once it is
// (each page button of the configuration's dashboard opens its page, the menu
// control opens the drawer).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { appPages, dashboardButtons } from '../scripts/web/appIdentity.mjs';
import { DIST, openPage, setUpApp } from './support/app.mjs';

const app = setUpApp();

// The scripts index.html loads; the last is the main bundle.
const scripts = [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
const MAIN_BUNDLE = scripts.at(-1);

/** Opens the app at `path` with its main bundle held back until `release()` is called. */
async function openHeldBack(path = '/') {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const opened = await openPage(app.browser, app.server.url, {
    beforeLoad: (page) =>
      page.route(`**${MAIN_BUNDLE}`, async (route) => {
        await held;
        await route.fallback();
      }),
  });
  await opened.page.goto(app.server.url + path, { waitUntil: 'commit' });
  return { ...opened, release };
}

/** Taps the drawn control of `role` and `name` on the picture and checks it looks pressed at once. */
async function tapOnPicture(page, role, name) {
  const control = page.locator(`#first-frame [data-tap-role="${role}"][data-tap-name="${name}"]`);
  await control.click();
  assert.equal(await control.getAttribute('data-tap-pressed'), '', `${name} looks pressed`);
  assert.equal(await page.locator('#root [aria-label="Dashboard page"]').count(), 0, 'the app had not drawn its frame yet');
}

describe('each address draws its own page first', () => {
  for (const { path, label, title } of appPages()) {
    test(`${path} shows the ${label}'s app bar titled "${title}", then the app's own`, async () => {
      const { page, context, log, release } = await openHeldBack(path);
      const header = page.locator('#first-frame').getByText(title, { exact: true });
      await header.waitFor();
      assert.ok((await header.boundingBox()).y < 80, 'the title is in the app bar');
      release();
      await page.locator(`#root [aria-label="${label}"]`).waitFor();
      await page.locator('#first-frame').waitFor({ state: 'detached' });
      // Each font file is fetched once: the preload serves the face's own
      // request, and the app declares no second face for the same file.
      const fontRequests = await page.evaluate(async () => {
        await document.fonts.ready;
        return performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => /\.(ttf|otf|woff2?)$/.test(pathname));
      });
      assert.ok(fontRequests.length > 0);
      assert.deepEqual(fontRequests, [...new Set(fontRequests)], 'no font fetched twice');
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});

describe('a tap before the app is in', () => {
  const buttons = dashboardButtons();
  test('the configuration has page buttons to tap', () => assert.ok(buttons.length > 0));

  for (const { label, pageLabel } of buttons) {
    test(`the page button "${label}" opens its page`, async () => {
      const { page, context, log, release } = await openHeldBack();
      await tapOnPicture(page, 'button', label);
      release();
      await page.locator(`#root [aria-label="${pageLabel}"]`).waitFor();
      await page.locator('#first-frame').waitFor({ state: 'detached' });
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }

  test('the menu control opens the drawer', async () => {
    const { page, context, log, release } = await openHeldBack();
    await tapOnPicture(page, 'button', 'Open navigation menu');
    release();
    await page.waitForFunction(() => {
      const drawer = document.querySelector('[aria-label="Navigation menu"]');
      if (drawer === null) return false;
      const box = drawer.getBoundingClientRect();
      return box.width > 0 && Math.abs(box.left) < 1;
    });
    await page.locator('#first-frame').waitFor({ state: 'detached' });
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
