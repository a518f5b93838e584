import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf } from './support/configuration.mjs';
import { LOCAL_BUTTON } from './support/localPage.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;

const app = setUpApp();

/** Where the keyboard focus is: the page it lies in and its own name. */
function focusState(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return { page: null, name: null };
    const pages = [...document.querySelectorAll('[aria-label$=" page"]')].filter((candidate) => candidate.contains(element));
    return { page: pages.at(-1)?.getAttribute('aria-label') ?? null, name: element.getAttribute('aria-label') };
  });
}

async function waitForFocusIn(page, pageLabel) {
  await page.waitForFunction((label) => {
    const element = document.activeElement;
    const pages = [...document.querySelectorAll('[aria-label$=" page"]')].filter((candidate) => candidate.contains(element));
    return pages.at(-1)?.getAttribute('aria-label') === label;
  }, pageLabel);
}

async function pressOn(page, scope, name, key = 'Enter') {
  await page.getByLabel(scope, { exact: true }).getByRole('button', { name, exact: true }).last().focus();
  await page.keyboard.press(key);
}

async function backByKeyboard(page, from) {
  await pressOn(page, from, 'Back');
  await page.getByLabel(from, { exact: true }).waitFor({ state: 'detached' });
}

describe('the focus follows the page on top', () => {
  test('a fresh start leaves the focus where the browser put it', async () => {
    const { page, context } = await openPage(app.browser, app.server.url);
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard items').getByRole('button', { name: AUDIO_LABEL, exact: true }).waitFor();
    assert.deepEqual(await focusState(page), { page: null, name: null });
    await context.close();
  });

  const opened = [
    { opener: AUDIO_LABEL, scope: 'Dashboard items', shown: 'Audio player page' },
    { opener: LOCAL_LABEL, scope: 'Dashboard items', shown: 'Web view page' },
    { opener: 'About', scope: 'Dashboard page', shown: 'About page' },
  ];
  for (const { opener, scope, shown } of opened) {
    test(`"${opener}" opens ${shown} with the focus in it; Back gives it back to "${opener}"`, async () => {
      const { page, context, log } = await openPage(app.browser, app.server.url);
      await page.goto(app.server.url);
      await pressOn(page, scope, opener);
      await waitForFocusIn(page, shown);
      await backByKeyboard(page, shown);
      await waitForFocusIn(page, 'Dashboard page');
      assert.equal((await focusState(page)).name, opener);
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }

  test('a drawer entry opens its page with the focus in it; Back leaves the focus on the dashboard', async () => {
    const { page, context } = await openPage(app.browser, app.server.url);
    await page.goto(app.server.url);
    await pressOn(page, 'Dashboard page', 'Open navigation menu');
    await pressOn(page, 'Navigation menu', 'About');
    await waitForFocusIn(page, 'About page');
    await backByKeyboard(page, 'About page');
    await waitForFocusIn(page, 'Dashboard page');
    const { name } = await focusState(page);
    const visible = await page.evaluate(() => {
      const element = document.activeElement;
      return element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0;
    });
    assert.ok(visible, `the focus is on something shown (${name})`);
    await context.close();
  });

  test('two pages deep, Back returns the focus to the control of the page below', async () => {
    const { page, context } = await openPage(app.browser, app.server.url);
    await page.goto(app.server.url);
    await pressOn(page, 'Dashboard items', AUDIO_LABEL);
    await waitForFocusIn(page, 'Audio player page');
    // The page's own code has drawn it (not the loading frame it shows until its chunk is in).
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await pressOn(page, 'Audio player page', 'About');
    await waitForFocusIn(page, 'About page');
    await backByKeyboard(page, 'About page');
    await waitForFocusIn(page, 'Audio player page');
    assert.equal((await focusState(page)).name, 'About');
    await context.close();
  });
});
