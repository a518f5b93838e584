// Every page at phone, landscape-phone and desktop sizes, left to right and
// right to left: nothing reachable leaves the window or overlaps another
// control, and axe-core finds no serious or critical violation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { layoutProblems, seriousViolations } from './support/a11y.mjs';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, WEBSITE_PAGES, buttonOf, tracksOf } from './support/configuration.mjs';
import { LOCAL_BUTTON } from './support/localPage.mjs';

/**
 * The guard keeps the module loadable when the configuration lists no such page; the label is then
 * undefined.
 */
const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;
const WEBSITE_LABEL = WEBSITE_PAGES[0] && buttonOf(WEBSITE_PAGES[0]).label;

const app = setUpApp();

const SIZES = [
  [360, 640],
  [412, 915],
  [915, 412],
  [1280, 800],
];

/**
 * The name is matched exactly because Playwright otherwise accepts a substring in any letter case,
 * so one label contained in another would match both buttons.
 */
function dashboardButton(page, name) {
  return page.getByLabel('Dashboard items').getByRole('button', { name, exact: true });
}

/** Waits until the element's box stops moving (an opening panel or drawer has settled). */
async function settled(locator) {
  // No JSON text equals the empty string, so at least two readings are needed. Two equal boxes 60
  // ms apart count as rest; "null", the reading of an element without a box, does not. Fifty
  // rounds give it about three seconds.
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await locator.page().waitForTimeout(60);
  }
  assert.fail('the element never came to rest');
}

/**
 * Each opener starts on the dashboard that `openAt` has waited for and returns once its page can
 * be measured. The keys serve as test names and as parts of the screenshot names.
 */
const PAGES = {
  dashboard: async () => undefined,
  drawer: async (page) => {
    // The drawer is also opened under he-IL, where the control may carry its Hebrew label.
    await page
      .getByRole('button', { name: /navigation menu|תפריט הניווט/ })
      .first()
      .click();
    await settled(page.getByLabel('Navigation menu').getByRole('button', { name: 'About', exact: true }));
  },
  player: async (page) => {
    await dashboardButton(page, AUDIO_LABEL).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByLabel('Track artwork').waitFor();
    await settled(page.getByLabel('Track artwork'));
  },
  'track list': async (page) => {
    // The list is reached through the player, so this opener runs that one first.
    await PAGES.player(page);
    await page.getByRole('button', { name: 'Show track list', exact: true }).click();
    await page.getByRole('button', { name: 'Hide track list', exact: true }).waitFor();
    const tracks = tracksOf(AUDIO_PAGES[0]);
    // Takes the third row, or the last of a shorter list: with two tracks, min(2, 1) picks index
    // 1.
    await settled(page.getByRole('button', { name: tracks[Math.min(2, tracks.length - 1)].row, exact: true }));
  },
  'custom page': async (page) => {
    await dashboardButton(page, LOCAL_LABEL).click();
    await page.locator('iframe').last().waitFor();
  },
  website: async (page) => {
    await dashboardButton(page, WEBSITE_LABEL).click();
    await page.locator('iframe').last().waitFor();
  },
  about: async (page) => {
    await page.getByLabel('Dashboard page').getByRole('button', { name: 'About', exact: true }).last().click();
    // The page's content comes in with its own code, after its frame.
    await page.getByLabel('About page').getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true }).waitFor();
  },
};
// This must come before the loops below, which read the entries of PAGES while the module loads
// and register one test for each.
if (WEBSITE_LABEL === undefined) delete PAGES.website;

async function openAt(width, height, locale) {
  const opened = await openPage(app.browser, app.server.url, {
    locale,
    languages: locale === undefined ? undefined : [locale],
    viewport: { width, height },
  });
  await opened.page.goto(app.server.url);
  await dashboardButton(opened.page, AUDIO_LABEL).waitFor();
  return opened;
}

for (const [width, height] of SIZES) {
  describe(`every page at ${width}x${height}`, () => {
    for (const [name, open] of Object.entries(PAGES)) {
      test(name, async () => {
        const { page, context, log } = await openAt(width, height);
        await open(page);
        // The picture is taken before the checks, so a failing layout leaves one too. For "track
        // list" at 360x640 the name is layout-track-list-360x640.
        await screenshot(page, `layout-${name.replace(' ', '-')}-${width}x${height}`);
        const problems = await layoutProblems(page);
        assert.deepEqual(problems, { offScreen: [], overlaps: [], pageScrolls: false });
        assert.deepEqual(await seriousViolations(page), []);
        assert.deepEqual(log.errors, []);
        await context.close();
      });
    }
  });

  describe(`right to left at ${width}x${height}`, () => {
    // These names must be keys of PAGES, whose openers are reused here under a Hebrew locale.
    for (const name of ['drawer', 'player', 'track list']) {
      test(name, async () => {
        const { page, context, log } = await openAt(width, height, 'he-IL');
        await PAGES[name](page);
        await screenshot(page, `layout-rtl-${name.replace(' ', '-')}-${width}x${height}`);
        assert.deepEqual(await layoutProblems(page), { offScreen: [], overlaps: [], pageScrolls: false });
        assert.deepEqual(log.errors, []);
        await context.close();
      });
    }
  });
}
