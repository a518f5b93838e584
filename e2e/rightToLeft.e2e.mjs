/*
 * Measures the app's layout in a real browser, mostly under right-to-left locales: the page may
 * not overflow sideways, and the menu control, drawer and back arrow have to sit at the right
 * edge. Each test gets its own context from openDashboard, takes boxes through the helpers,
 * compares them with the viewport width and closes the context at the end. PAGES is built from the
 * configuration as the module loads, so the page tests follow the configured dashboard buttons. A
 * final left-to-right test takes the same drawer measurements from the opposite edge.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { DASHBOARD_BUTTONS } from './support/configuration.mjs';

const app = setUpApp();

/**
 * Sizes in CSS pixels. The edge checks subtract from these widths, so at 412 a control counts as
 * right-aligned when it ends beyond 410.
 */
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

// What shows that a page's own code has drawn it (until its chunk arrives, a
// page shows a loading frame with its own app bar).
const DRAWN = {
  // Looked up by its English name under he-IL too, while the menu and back controls are looked up
  // by their Hebrew names.
  audio: (page) => page.getByRole('button', { name: 'Play', exact: true }),
  // Waits for the frame element alone, not for the content it loads.
  web: (page) => page.locator('iframe[title="Web content"]'),
};

// Each audio and web view page the dashboard has a button for, opened by it,
// and the About page by the About action.
const PAGES = [
  ...DASHBOARD_BUTTONS.filter((button) => DRAWN[button.page.kind] !== undefined).map((button) => [
    button.label,
    button.page.region,
    (page) => openAndWait(page, dashboardButton(page, button.label), DRAWN[button.page.kind](page)),
  ]),
  [
    'About',
    'About page',
    (page) =>
      openAndWait(
        page,
        // The app bar's action: a page button may be named "About" too.
        page.getByRole('banner').getByRole('button', { name: 'About', exact: true }),
        page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)", exact: true }),
      ),
  ],
];

/**
 * Takes the first match because waiting on a locator that matches several elements throws in
 * Playwright's strict mode.
 */
async function openAndWait(page, control, content) {
  await control.click();
  await content.first().waitFor();
}

/**
 * Searches only inside the dashboard's items, since the drawer can hold a row of the same name;
 * the exact match keeps a label from also finding longer ones that contain it.
 */
function dashboardButton(page, name) {
  return page.getByLabel('Dashboard items').getByRole('button', { name, exact: true });
}

/**
 * The size is set before goto, so the app lays itself out at that size from the start instead of
 * being resized later. Needs at least one dashboard button in the configuration, as the wait for
 * the first one shows that the items are drawn.
 */
async function openDashboard(viewport, locale) {
  const opened = await openPage(app.browser, app.server.url, { locale });
  await opened.page.setViewportSize(viewport);
  await opened.page.goto(app.server.url);
  await opened.page.getByLabel('Dashboard page').waitFor();
  await dashboardButton(opened.page, DASHBOARD_BUTTONS[0].label).waitFor();
  return opened;
}

/** The document is exactly as wide as the window: nothing scrolls sideways. */
async function assertViewportWide(page) {
  // clientWidth leaves out a vertical scrollbar, so the bar does not count as overflow. Content
  // that sticks out sideways raises scrollWidth: one reaching 420 in a 412 window gives 420
  // against 412 and fails.
  const widths = await page.evaluate(() => ({
    document: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    window: document.documentElement.clientWidth,
  }));
  assert.equal(widths.document, widths.window, `document width ${JSON.stringify(widths)}`);
  assert.equal(widths.body, widths.window, `body width ${JSON.stringify(widths)}`);
}

/** Every control a person can reach (not hidden, not inside a closed drawer) lies wholly on screen. */
async function assertControlsOnScreen(page) {
  const { width, height } = page.viewportSize();
  // Runs inside the page, so the size is passed in as an argument. Anything in the navigation menu
  // is skipped whether it is open or closed, and so are boxes without an area. Half a pixel is
  // allowed for rounding: at width 412 a right edge of 412.4 passes and 412.6 fails. The result is
  // text, so a failed comparison prints the names and places of the offenders.
  const outside = await page.evaluate(
    ({ width: w, height: h }) =>
      [...document.querySelectorAll('[role="button"], button, [role="slider"], [role="heading"]')]
        .filter((node) => node.closest('[aria-hidden="true"], [inert], [aria-label="Navigation menu"]') === null)
        .map((node) => ({ name: node.getAttribute('aria-label') ?? node.textContent, box: node.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .filter(({ box }) => box.left < -0.5 || box.top < -0.5 || box.right > w + 0.5 || box.bottom > h + 0.5)
        .map(({ name, box }) => `${name} at ${Math.round(box.left)},${Math.round(box.top)}`),
    { width, height },
  );
  assert.deepEqual(outside, []);
}

/**
 * The box is measured from the viewport's left edge in right-to-left pages too, so a control's
 * right edge is x + width.
 */
async function leadingControl(page, pageLabel, name) {
  return page.getByLabel(pageLabel).getByRole('button', { name, exact: true }).first().boundingBox();
}

/**
 * A closed drawer still has a box as long as it is only moved off screen; the tests rely on that
 * to see on which side it waits.
 */
async function drawerBox(page) {
  return page.getByLabel('Navigation menu', { exact: true }).boundingBox();
}

async function waitForDrawerAt(page, edge) {
  const { width } = page.viewportSize();
  // Polls until the drawer's outer edge is within a pixel of the window's edge, so that what
  // follows measures its resting place and not a frame of its movement.
  await page.waitForFunction(
    ({ side, w }) => {
      const box = document.querySelector('[aria-label="Navigation menu"]')?.getBoundingClientRect();
      if (box === undefined) return false;
      return side === 'right' ? Math.abs(box.right - w) < 1 : Math.abs(box.left) < 1;
    },
    { side: edge, w: width },
  );
}

describe('right-to-left layout', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ]) {
    test(`the dashboard at ${size} size: page as wide as the window, menu control and drawer at the right`, async () => {
      const { page, context, log } = await openDashboard(viewport, 'he-IL');
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await assertViewportWide(page);
      await assertControlsOnScreen(page);
      const menu = await leadingControl(page, 'Dashboard page', 'פתיחה של תפריט הניווט');
      assert.ok(viewport.width - (menu.x + menu.width) < 2, 'the menu control is at the right edge');
      const closed = await drawerBox(page);
      // At 412 the closed drawer has to start at 411 or further right, which also shows that it
      // waits on the side it opens from.
      assert.ok(closed.x >= viewport.width - 1, `the closed drawer lies beyond the right edge: ${JSON.stringify(closed)}`);
      await screenshot(page, `rtl-${size}-dashboard`);
      await page.getByRole('button', { name: 'פתיחה של תפריט הניווט' }).click();
      await waitForDrawerAt(page, 'right');
      await assertViewportWide(page);
      await screenshot(page, `rtl-${size}-drawer`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }

  // Only direction, width and drawer side are checked here, so no translated names are needed. iw
  // is the older language code for Hebrew.
  for (const locale of ['ar-EG', 'fa-IR', 'ps-AF', 'ur-PK', 'iw-IL']) {
    test(`${locale} lays the dashboard out right to left, as wide as the window`, async () => {
      const { page, context } = await openDashboard(PHONE, locale);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await assertViewportWide(page);
      const closed = await drawerBox(page);
      assert.ok(closed.x >= PHONE.width - 1, 'the closed drawer lies beyond the right edge');
      await context.close();
    });
  }

  for (const [name, label, open] of PAGES) {
    test(`the ${name} page: nothing off screen, the back arrow at the right and mirrored`, async () => {
      const { page, context, log } = await openDashboard(PHONE, 'he-IL');
      // Returns once the page's own content is there, so the measurements below do not run on the
      // loading frame.
      await open(page);
      await page.getByLabel(label).first().waitFor();
      await page.getByLabel(label).first().getByRole('heading').first().waitFor();
      await assertViewportWide(page);
      await assertControlsOnScreen(page);
      const back = page.getByLabel(label).first().getByRole('button', { name: 'הקודם', exact: true });
      await back.waitFor();
      const box = await back.boundingBox();
      assert.ok(PHONE.width - (box.x + box.width) < 2, 'the back control is at the right edge');
      // The arrow's glyph may be drawn after its control (the fonts redraw the
      // themed text once loaded), and the control itself may be drawn anew
      // meanwhile, so each look finds it again.
      const mirrored = await page
        .waitForFunction(
          ([pageLabel, backLabel]) =>
            [...(document.querySelector(`[aria-label="${pageLabel}"]`)?.querySelectorAll(`[aria-label="${backLabel}"] *`) ?? [])].some(
              (child) => getComputedStyle(child).transform.startsWith('matrix(-1'),
            ),
          [label, 'הקודם'],
          { timeout: 10_000 },
        )
        .then(
          () => true,
          () => false,
        );
      // A flip computes to a matrix whose first number is -1, which is what the search looks for.
      // Running out of time was turned into false above, so a missing flip fails here with this
      // message and not with a timeout error.
      assert.ok(mirrored, 'the back arrow points to the right');
      await screenshot(page, `rtl-phone-${name.replace(' ', '-')}`);
      // Going back comes before the error check, so errors raised while leaving the page count
      // too.
      await back.click();
      await page.getByLabel('Dashboard page').waitFor();
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});

describe('left-to-right layout', () => {
  test('the drawer opens from the left and the page stays as wide as the window', async () => {
    const { page, context } = await openDashboard(DESKTOP, 'en-US');
    await assertViewportWide(page);
    const closed = await drawerBox(page);
    // The mirror of the right-to-left check: here the drawer's right edge may reach at most 1.
    assert.ok(closed.x + closed.width <= 1, 'the closed drawer lies beyond the left edge');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await waitForDrawerAt(page, 'left');
    await assertViewportWide(page);
    await screenshot(page, 'ltr-desktop-drawer');
    await context.close();
  });
});
