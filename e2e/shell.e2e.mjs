import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';

const app = setUpApp();

const BUTTONS = ['सुनें', 'लेखक', 'पुस्तक'];

async function openDashboard() {
  const opened = await openPage(app.browser, app.server.url);
  await opened.page.goto(app.server.url);
  await opened.page.getByLabel('Dashboard page').waitFor();
  await dashboardItems(opened.page).getByRole('button', { name: BUTTONS[0] }).waitFor();
  return opened;
}

function dashboardItems(page) {
  return page.getByLabel('Dashboard items');
}

/** Top edges of the elements with these accessible names, in the order given. */
async function topsOf(page, names) {
  const tops = [];
  for (const name of names) {
    const box = await dashboardItems(page).getByRole('button', { name, exact: true }).boundingBox();
    tops.push(box.y);
  }
  return tops;
}

describe('dashboard', () => {
  test('shows the three buttons in order under the title', async () => {
    const { page, context, log } = await openDashboard();
    const title = await page.getByRole('heading', { name: 'Olvanti' }).boundingBox();
    const tops = await topsOf(page, BUTTONS);
    assert.ok(title.y < tops[0], 'the title is above the first button');
    assert.deepEqual([...tops].sort((a, b) => a - b), tops);
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-dashboard');
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

/** The computed CSS shadow of the dashboard's header bar (the box around the toolbar row with the title). */
async function headerShadow(page) {
  const bar = page.getByRole('heading', { name: 'Olvanti' }).locator('xpath=../..');
  return bar.evaluate((node) => getComputedStyle(node).boxShadow);
}

async function waitForShadow(page, shown) {
  for (let i = 0; i < 40; i++) {
    if (((await headerShadow(page)) !== 'none') === shown) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the header bar ${shown ? 'never cast a shadow' : 'kept its shadow'}`);
}

describe('dashboard header bar', () => {
  test('has no shadow at the top and casts one once the list is scrolled under it', async () => {
    const { page, context, log } = await openDashboard();
    // A short window, so that the three buttons do not fit and the list scrolls.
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

/** The About action of the dashboard's app bar (the drawer's About entry comes first). */
function appBarAbout(page) {
  return page.getByLabel('Dashboard page').getByRole('button', { name: 'About', exact: true }).last();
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
    assert.deepEqual(names, [...BUTTONS, 'About']);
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

  test('a tap near the leading edge reaches the control under it', async () => {
    const { page, context, log } = await openDashboard();
    const first = await dashboardItems(page).getByRole('button', { name: BUTTONS[0] }).boundingBox();
    await page.mouse.click(6, first.y + first.height / 2);
    await page.getByLabel('Audio player page').waitFor();
    assert.ok(log.developer.some((line) => line.includes('v3-navigation')), 'the navigation was reported');
    await page.getByLabel('Audio player page').getByRole('button', { name: 'Back' }).first().click();
    await page.getByLabel('Audio player page').waitFor({ state: 'detached' });
    const menu = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    await page.mouse.click(6, menu.y + menu.height / 2);
    await waitForDrawer(page, true);
    await context.close();
  });

  test('an entry closes the drawer, then opens its page through the dispatcher', async () => {
    const { page, context, log } = await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await waitForDrawer(page, true);
    await page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: BUTTONS[1] }).click();
    const opened = page.getByLabel('Web view page');
    await opened.waitFor();
    assert.ok(log.developer.some((line) => line.includes('v3-navigation')), 'the navigation was reported');
    await opened.getByRole('button', { name: 'Back' }).click();
    await opened.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await drawerShown(page), false);
    await context.close();
  });
});

describe('About page', () => {
  test('shows its texts, has no About action, and its back control returns', async () => {
    const { page, context, log } = await openDashboard();
    await appBarAbout(page).click();
    const about = page.getByLabel('About page');
    await about.waitFor();
    for (const text of ['VERSION 2.77.10 / 2.0', 'Olvanti', 'Raghav Mishra', "DEVELOPER'S PAGE (AD)"]) {
      await about.getByText(text, { exact: false }).first().waitFor();
    }
    assert.equal(await about.getByRole('button', { name: 'About', exact: true }).count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-about');
    await about.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('About page').waitFor({ state: 'detached' });
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('dashboard scroll position', () => {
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
