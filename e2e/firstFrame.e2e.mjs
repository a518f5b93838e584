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
import { ABOUT, APP, needs } from './support/configuration.mjs';
import { waitFor } from './support/pageState.mjs';

const app = setUpApp();
const ABOUT_PAGE = needs(ABOUT !== undefined, 'About page');
// The About page's button to the developer's page (src/about/AboutPage.tsx).
const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)";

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
  // The address the app gives the page: its route, escaped as a URL path.
  await opened.page.goto(app.server.url + encodeURI(path), { waitUntil: 'commit' });
  return { ...opened, release };
}

/** Taps the drawn control of `role` and `name` on the picture and checks it looks pressed at once. */
async function tapOnPicture(page, role, name) {
  // Names are configured texts, quotes included; the app bar's controls come
  // first, and a page button may share a name with one of them ("About").
  const control = page.locator(`#first-frame [data-tap-role="${role}"][data-tap-name=${JSON.stringify(name)}]`).last();
  await control.click();
  assert.equal(await control.getAttribute('data-tap-pressed'), '', `${name} looks pressed`);
  assert.equal(await page.locator('#root [aria-label="Dashboard page"]').count(), 0, 'the app had not drawn its frame yet');
}

/**
 * The drawn controls the app's own page has somewhere else (more than a
 * pixel away, or of another size), or not at all: each would jump when the
 * picture goes. Compared once the app's page has settled where the picture
 * drew it: the page may still be filling in after the picture has gone (a
 * list loading, a website page's Refresh drawn as a progress indicator
 * while its load is on its way); what still differs after that is given.
 */
async function movedControls(page, pictured) {
  // In the page: the differences, or with `settled` whether there are none.
  const compare = ({ controls, settled }) => {
    const rounded = (box) => ['x', 'y', 'width', 'height'].map((side) => Math.round(box[side]));
    const moved = controls.flatMap(({ role, name, box }) => {
      const drawn = rounded(box);
      // Of the app's controls of that role and name in the window that a
      // person can press (not those of a closed panel, inert: the closed
      // drawer's entries share the dashboard buttons' names), the nearest.
      const distance = (live) => Math.max(...live.map((value, i) => Math.abs(value - drawn[i])));
      const live = [...document.querySelectorAll(`#root [role="${role}"]`)]
        .filter((element) => element.closest('[inert]') === null)
        .filter((element) => (element.getAttribute('aria-label') ?? element.textContent.trim()) === name)
        .map((element) => element.getBoundingClientRect())
        .filter((own) => own.width > 0 && own.right > 0 && own.left < innerWidth)
        .map(rounded)
        .sort((a, b) => distance(a) - distance(b))[0];
      const same = live !== undefined && distance(live) <= 1;
      return same ? [] : [`${name}: drawn at ${drawn.join(' ')}, the app's at ${live?.join(' ') ?? 'nowhere'}`];
    });
    return settled ? moved.length === 0 : moved;
  };
  const settled = await page
    .waitForFunction(compare, { controls: pictured, settled: true }, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  return settled ? [] : page.evaluate(compare, { controls: pictured, settled: false });
}

describe('each address draws its own page first', () => {
  for (const { path, label, title } of appPages()) {
    test(`${path} shows the ${label}'s app bar titled "${title}", then the app's own`, async () => {
      const { page, context, log, release } = await openHeldBack(path);
      const header = page.locator('#first-frame').getByText(title, { exact: true });
      await header.waitFor();
      // Within the app bar's 56-high toolbar (src/ui/scaffold/AppBar.tsx), not
      // a dashboard button of the same text below it.
      const box = await header.boundingBox();
      assert.ok(box.y + box.height <= 56, `the title is in the app bar (drawn at ${box.y} to ${box.y + box.height})`);
      // Presses anywhere but on a drawn control go through to the app
      // beneath, and once the app's page is in, every press does: the
      // styles copied with the picture give some of its elements their own
      // pointer events.
      const catching = (appIn) =>
        page.locator('#first-frame').evaluate((picture, markIn) => {
          if (markIn) picture.setAttribute('data-app-in', '');
          return [...picture.querySelectorAll('*')]
            .filter((element) => getComputedStyle(element).pointerEvents !== 'none')
            .map((element) => element.getAttribute('data-tap-name') ?? element.tagName);
        }, appIn);
      const controls = await page
        .locator('#first-frame [data-tap-role]')
        .evaluateAll((found) => found.map((element) => element.dataset.tapName));
      assert.deepEqual(await catching(false), controls, 'only the drawn controls take presses');
      assert.deepEqual(await catching(true), [], 'no part of the picture takes a press once the app is in');
      const pictured = await page.locator('#first-frame [data-tap-role]').evaluateAll((found) =>
        found.map((element) => ({
          role: element.dataset.tapRole,
          name: element.dataset.tapName,
          box: element.getBoundingClientRect().toJSON(),
        })),
      );
      // The picture draws with the fonts its document preloads and no other:
      // the preloaded cuts of the text faces hold every character it draws.
      const beforeApp = await page.evaluate(async () => {
        await document.fonts.ready;
        const preloaded = [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => new URL(link.href).pathname);
        const fetched = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => /\.(ttf|otf|woff2?)$/.test(pathname));
        return { preloaded, fetched };
      });
      assert.deepEqual(
        beforeApp.fetched.filter((file) => !beforeApp.preloaded.includes(file)),
        [],
        'no font but the preloaded ones is fetched for the picture',
      );
      release();
      await page.locator(`#root [aria-label="${label}"]`).waitFor();
      await page.locator('#first-frame').waitFor({ state: 'detached' });
      assert.deepEqual(await movedControls(page, pictured), [], "the app's controls are where the picture drew them");
      // Each font file is fetched once: the preload serves the face's own
      // request, and the app declares no second face for the same file.
      // Every face the app asks for is in the export.
      const fontRequests = await page.evaluate(async () => {
        await document.fonts.ready;
        return performance
          .getEntriesByType('resource')
          .map((entry) => ({ pathname: new URL(entry.name).pathname, status: entry.responseStatus }))
          .filter(({ pathname }) => /\.(ttf|otf|woff2?)$/.test(pathname));
      });
      const fontFiles = fontRequests.map(({ pathname }) => pathname);
      assert.ok(fontFiles.length > 0);
      assert.deepEqual(fontFiles, [...new Set(fontFiles)], 'no font fetched twice');
      assert.deepEqual(
        fontRequests.filter(({ status }) => status !== 200),
        [],
        'every font the app asks for is answered',
      );
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});

describe('a tap before the app is in', () => {
  const buttons = dashboardButtons();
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

  // The About page's code arrives after the app's: the picture stays until
  // the page itself is drawn, not only its frame, so its body's controls
  // take the tap too.
  test("on a page whose code comes later, the About page's developer button opens the developer's page", ABOUT_PAGE, async () => {
    const { page, context, log, release } = await openHeldBack(ABOUT.route);
    await tapOnPicture(page, 'button', DEVELOPER_PAGE);
    release();
    await page.locator('#first-frame').waitFor({ state: 'detached' });
    await waitFor(() => log.developer.includes(`open externally ${ABOUT.config.developerPageLink}`), "the developer's page opened");
    assert.deepEqual(log.errors, []);
    await context.close();
  });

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

const REPORTING = needs(APP.errorReporting.dsn.trim() !== '', 'error-reporting connection string');

describe('what the first page does not need', REPORTING, () => {
  test('the error-reporting client loads after the app has drawn its first page, and still reports an error from before', async () => {
    const envelopes = [];
    const { page, context } = await openPage(app.browser, app.server.url, {
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          window.__seen = { drawnAt: undefined, clientAt: undefined };
          new MutationObserver(() => {
            if (window.__seen.drawnAt === undefined && document.querySelector('#root [aria-label="Dashboard page"]') !== null) {
              window.__seen.drawnAt = performance.now();
            }
          }).observe(document, { subtree: true, childList: true });
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((candidate) => candidate.name.includes('/sentryBrowserClient-'));
            if (entry !== undefined) window.__seen.clientAt = entry.startTime;
          }).observe({ type: 'resource', buffered: true });
          // Uncaught errors thrown while the app starts (its scripts have run,
          // the client is not in): one event in ten is sent, so 80 distinct
          // ones make a miss about 1 in 5,000.
          addEventListener('DOMContentLoaded', () => {
            for (let i = 0; i < 80; i++) {
              setTimeout(() => {
                throw new Error(`thrown before the client is in ${i}`);
              }, 0);
            }
          });
        });
        await page.route('https://*.ingest.sentry.io/**', (route) => {
          envelopes.push(route.request().postData() ?? '');
          return route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    await page.goto(app.server.url);
    await page.waitForFunction(() => window.__seen.clientAt !== undefined && window.__seen.drawnAt !== undefined);
    const { drawnAt, clientAt } = await page.evaluate(() => window.__seen);
    assert.ok(clientAt > drawnAt, `the client was requested at ${clientAt} ms, after the page was drawn at ${drawnAt} ms`);
    await waitFor(() => envelopes.some((body) => body.includes('thrown before the client is in')), 'an envelope of an early error');
    await context.close();
  });
});
