import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';

const app = setUpApp();
const WIDTH = 412;
const HEIGHT = 860;
const DRAWER_WIDTH = WIDTH - 56;

/** Opens the app with an entry of the tab's history behind it, as a phone browser has after a link. */
async function openBehindAnotherPage(locale) {
  const opened = await openPage(app.browser, app.server.url, { locale });
  const { page } = opened;
  await page.goto(`${app.server.url}/assets/wingle_sys_vortelo_error_page.html`);
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard items').waitFor();
  return opened;
}

/** How far the drawer lies on screen, in pixels from its edge of the window. */
function shownWidth(page, rightToLeft) {
  return page.evaluate((rtl) => {
    const box = document.querySelector('[aria-label="Navigation menu"]').getBoundingClientRect();
    return rtl ? Math.max(0, window.innerWidth - box.left) : Math.max(0, box.right);
  }, rightToLeft);
}

async function waitForShown(page, rightToLeft, low, high) {
  await page.waitForFunction(
    ({ rtl, min, max }) => {
      const box = document.querySelector('[aria-label="Navigation menu"]').getBoundingClientRect();
      const shown = rtl ? window.innerWidth - box.left : box.right;
      return shown >= min && shown <= max;
    },
    { rtl: rightToLeft, min: low, max: high },
  );
}

describe('drawer swipe in the browser', () => {
  test('the page stops horizontal overscroll, so the browser takes no back swipe', async () => {
    const { page, context } = await openBehindAnotherPage('en-US');
    const overscroll = await page.evaluate(() => [
      getComputedStyle(document.documentElement).overscrollBehaviorX,
      getComputedStyle(document.body).overscrollBehaviorX,
    ]);
    assert.deepEqual(overscroll, ['none', 'none']);
    await context.close();
  });

  for (const [direction, locale, rightToLeft] of [
    ['left to right', 'en-US', false],
    ['right to left', 'he-IL', true],
  ]) {
    test(`${direction}: the drawer follows the finger from the leading edge, and a swipe back closes it`, async () => {
      const { page, context, log } = await openBehindAnotherPage(locale);
      const historyLength = await page.evaluate(() => history.length);
      const x = (fromLeading) => (rightToLeft ? WIDTH - fromLeading : fromLeading);
      const y = HEIGHT / 2;
      await page.mouse.move(x(4), y);
      await page.mouse.down();
      await page.mouse.move(x(60), y, { steps: 6 });
      await page.mouse.move(x(154), y, { steps: 6 });
      // Still held: the drawer lies where the finger is, about 150 px out.
      await waitForShown(page, rightToLeft, 120, 180);
      await page.mouse.move(x(254), y, { steps: 6 });
      await waitForShown(page, rightToLeft, 220, 280);
      await page.mouse.up();
      await waitForShown(page, rightToLeft, DRAWER_WIDTH - 1, DRAWER_WIDTH + 1);
      // Focus is in the drawer, without the keyboard's ring: no key was pressed. A key brings it.
      const focus = () =>
        page.evaluate(() => ({
          inDrawer: document.querySelector('[aria-label="Navigation menu"]').contains(document.activeElement),
          ring: getComputedStyle(document.activeElement).outlineStyle,
        }));
      await page.waitForFunction(() => document.querySelector('[aria-label="Navigation menu"]').contains(document.activeElement));
      assert.deepEqual(await focus(), { inDrawer: true, ring: 'none' });
      await page.keyboard.press('Tab');
      assert.deepEqual(await focus(), { inDrawer: true, ring: 'solid' });

      // Pushing it back towards the leading edge follows the finger too, and closes it.
      await page.mouse.move(x(300), y);
      await page.mouse.down();
      await page.mouse.move(x(250), y, { steps: 6 });
      await page.mouse.move(x(150), y, { steps: 6 });
      await waitForShown(page, rightToLeft, DRAWER_WIDTH - 180, DRAWER_WIDTH - 120);
      await page.mouse.move(x(40), y, { steps: 6 });
      await page.mouse.up();
      await waitForShown(page, rightToLeft, 0, 0);
      assert.equal(await shownWidth(page, rightToLeft), 0);
      assert.equal(await page.evaluate(() => history.length), historyLength);
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }

  test('a short drag from the edge lets the drawer fall back closed', async () => {
    const { page, context } = await openBehindAnotherPage('en-US');
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(80, 400, { steps: 10 });
    await waitForShown(page, false, 50, 100);
    // A slow release short of half the drawer's width: it falls back.
    await page.mouse.move(82, 400, { steps: 20 });
    await page.mouse.up();
    await waitForShown(page, false, 0, 0);
    await context.close();
  });
});
