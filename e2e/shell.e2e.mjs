import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openPage, screenshot, startBrowser, startServer } from './support/app.mjs';

let browser;
let server;

before(async () => {
  browser = await startBrowser();
  server = await startServer();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

const BUTTONS = ['सुनें', 'लेखक', 'पुस्तक'];

async function openDashboard() {
  const opened = await openPage(browser, server.url);
  await opened.page.goto(server.url);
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
