import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { ABOUT, APP, DASHBOARD_BUTTONS, DASHBOARD_TITLE, DRAWER_ENTRIES, DRAWER_ROWS, needs } from './support/configuration.mjs';

const app = setUpApp();

const BUTTONS = DASHBOARD_BUTTONS.map((button) => button.label);
const WITH_BUTTONS = needs(BUTTONS.length > 0, 'page button on its dashboard');
const WITH_ENTRIES = needs(DRAWER_ENTRIES.length > 0, 'drawer entry');

async function openDashboard() {
  const opened = await openPage(app.browser, app.server.url);
  await opened.page.goto(app.server.url);
  await opened.page.getByLabel('Dashboard page').waitFor();
  if (BUTTONS.length > 0) await dashboardItems(opened.page).getByRole('button', { name: BUTTONS[0] }).waitFor();
  return opened;
}

function dashboardItems(page) {
  return page.getByLabel('Dashboard items');
}

/** The boxes of the dashboard buttons with these accessible names, in the order given. */
async function boxesOf(page, names) {
  const boxes = [];
  for (const name of names) boxes.push(await dashboardItems(page).getByRole('button', { name, exact: true }).boundingBox());
  return boxes;
}

describe('dashboard', WITH_BUTTONS, () => {
  test('shows its buttons in reading order under the title', async () => {
    const { page, context, log } = await openDashboard();
    const title = await page.getByRole('heading', { name: DASHBOARD_TITLE }).boundingBox();
    const boxes = await boxesOf(page, BUTTONS);
    assert.ok(title.y < boxes[0].y, 'the title is above the first button');
    // Row by row, and along a row from the leading edge (left to right here).
    for (let i = 1; i < boxes.length; i++) {
      const [before, after] = [boxes[i - 1], boxes[i]];
      const inOrder = after.y > before.y + 1 || (Math.abs(after.y - before.y) <= 1 && after.x > before.x);
      assert.ok(inOrder, `${BUTTONS[i]} follows ${BUTTONS[i - 1]}: ${JSON.stringify([before, after])}`);
    }
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-dashboard');
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

/** The computed CSS shadow of the dashboard's header bar (the box around the toolbar row with the title). */
async function headerShadow(page) {
  const bar = page.getByRole('heading', { name: DASHBOARD_TITLE }).locator('xpath=../..');
  return bar.evaluate((node) => getComputedStyle(node).boxShadow);
}

async function waitForShadow(page, shown) {
  for (let i = 0; i < 40; i++) {
    if (((await headerShadow(page)) !== 'none') === shown) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the header bar ${shown ? 'never cast a shadow' : 'kept its shadow'}`);
}

describe('dashboard header bar', WITH_BUTTONS, () => {
  test('has no shadow at the top and casts one once the list is scrolled under it', async () => {
    const { page, context, log } = await openDashboard();
    // A short window, so that the buttons do not fit and the list scrolls.
    await page.setViewportSize({ width: 412, height: 160 });
    const list = dashboardItems(page);
    assert.equal(await headerShadow(page), 'none');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 40);
    await waitForShadow(page, true);
    assert.ok((await list.evaluate((node) => node.scrollTop)) > 0, 'the list scrolled');
    await screenshot(page, 'shell-dashboard-scrolled');
    await page.mouse.wheel(0, -200);
    await waitForShadow(page, false);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

/** The About action of the dashboard's app bar: the drawer's last row and a page button may be named "About" too. */
function appBarAbout(page) {
  return page.getByLabel('Dashboard page').getByRole('banner').getByRole('button', { name: 'About', exact: true });
}

/** Whether the drawer panel lies on screen. */
async function drawerShown(page) {
  const box = await page.getByLabel('Navigation menu', { exact: true }).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width > 1;
}

async function waitForDrawer(page, shown) {
  for (let i = 0; i < 40; i++) {
    if ((await drawerShown(page)) === shown) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the drawer was never ${shown ? 'shown' : 'hidden'}`);
}

describe('navigation drawer', () => {
  test('opens from the menu button, lists the pages and About at the bottom', async () => {
    const { page, context, log } = await openDashboard();
    assert.equal(await drawerShown(page), false);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await waitForDrawer(page, true);
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    const names = await drawer.getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    assert.deepEqual(names, DRAWER_ROWS);
    const about = await drawer.getByRole('button', { name: 'About' }).boundingBox();
    const panel = await drawer.boundingBox();
    assert.ok(Math.abs(about.y + about.height - (panel.y + panel.height)) < 2, 'About sits at the bottom');
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-drawer');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('opens by a swipe from the leading edge', async () => {
    const { page, context } = await openDashboard();
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 8 });
    await page.mouse.move(240, 400, { steps: 8 });
    await page.mouse.up();
    await waitForDrawer(page, true);
    await context.close();
  });

  test('a tap near the leading edge reaches the control under it', WITH_BUTTONS, async () => {
    const { page, context, log } = await openDashboard();
    const first = await dashboardItems(page).getByRole('button', { name: BUTTONS[0] }).boundingBox();
    await page.mouse.click(6, first.y + first.height / 2);
    const opened = page.getByLabel(DASHBOARD_BUTTONS[0].page.region, { exact: true });
    await opened.waitFor();
    assert.ok(
      log.developer.some((line) => line.includes('v3-navigation')),
      'the navigation was reported',
    );
    await opened.getByRole('button', { name: 'Back' }).first().click();
    await opened.waitFor({ state: 'detached' });
    const menu = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    await page.mouse.click(6, menu.y + menu.height / 2);
    await waitForDrawer(page, true);
    await context.close();
  });

  test('an entry closes the drawer, then opens its page through the dispatcher', WITH_ENTRIES, async () => {
    const { page, context, log } = await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await waitForDrawer(page, true);
    const entry = DRAWER_ENTRIES[1] ?? DRAWER_ENTRIES[0];
    await page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: entry.title, exact: true }).click();
    const opened = page.getByLabel(entry.region, { exact: true });
    await opened.waitFor();
    assert.ok(
      log.developer.some((line) => line.includes('v3-navigation')),
      'the navigation was reported',
    );
    await opened.getByRole('button', { name: 'Back' }).click();
    await opened.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await drawerShown(page), false);
    await context.close();
  });
});

describe('About page', () => {
  test('shows its texts, has no About action, and its back control returns', needs(ABOUT !== undefined, 'About page'), async () => {
    const { page, context, log } = await openDashboard();
    await appBarAbout(page).click();
    const about = page.getByLabel('About page');
    await about.waitFor();
    // An author may be left empty.
    const texts = [
      `VERSION ${APP.builderVersion} / ${APP.appVersion}`,
      APP.appName,
      ABOUT.config.author.trim(),
      "DEVELOPER'S PAGE (AD)",
    ].filter((text) => text !== '');
    for (const text of texts) {
      await about.getByText(text, { exact: false }).first().waitFor();
    }
    assert.equal(await about.getByRole('button', { name: 'About', exact: true }).count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-about');
    // Its app bar has a back control unless its leading control is "none" or the drawer's menu.
    if (['none', 'drawer'].includes(ABOUT.config.leading)) await page.goBack();
    else await about.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('About page').waitFor({ state: 'detached' });
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('dashboard scroll position', WITH_BUTTONS, () => {
  test('is kept on return from another page', async () => {
    const { page, context } = await openDashboard();
    await page.setViewportSize({ width: 412, height: 160 });
    const list = dashboardItems(page);
    await list.evaluate((node) => {
      node.scrollTop = 40;
    });
    await page.waitForTimeout(200);
    const before = await list.evaluate((node) => node.scrollTop);
    assert.ok(before > 0, 'the list scrolled');
    await appBarAbout(page).click();
    await page.getByLabel('About page').waitFor();
    await page.getByLabel('About page').getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('About page').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await list.evaluate((node) => node.scrollTop), before);
    await context.close();
  });
});
