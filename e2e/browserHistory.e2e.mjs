import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';

const AUDIO_PATH = '/audioplayer_1714385463_1c94cf6869';
const CUSTOM_PATH = '/custompage_1714385468_5add3a4bc4';
const CUSTOM_FOLDER = '/downloaded_assets/custompage_1714385468_5add3a4bc4/';
const FRAME = 'iframe[title="Web content"]';

const app = setUpApp();

async function start() {
  const session = await openPage(app.browser, app.server.url);
  await session.page.goto(app.server.url);
  await dashboard(session.page).waitFor();
  return session;
}

function dashboard(page) {
  return page.getByLabel('Dashboard items');
}

function pathOf(page) {
  return new URL(page.url()).pathname;
}

async function waitForPath(page, path) {
  await page.waitForFunction((expected) => location.pathname === expected, path);
}

/** The browser's own back and forward buttons. */
function browserBack(page) {
  return page.evaluate(() => history.back());
}

function browserForward(page) {
  return page.evaluate(() => history.forward());
}

/** Paths of the documents the mounted web view pages show, bottom page first. */
function documents(page) {
  return page
    .frames()
    .filter((frame) => frame.parentFrame() !== null)
    .map((frame) => new URL(frame.url()).pathname);
}

async function waitForDocuments(page, expected) {
  await page.waitForFunction(
    (paths) =>
      JSON.stringify([...document.querySelectorAll('iframe')].map((frame) => {
        try {
          return frame.contentWindow.location.pathname;
        } catch {
          return null;
        }
      })) === JSON.stringify(paths),
    expected,
  );
}

describe('browser history', () => {
  test('back and forward pop and push pages, each with its address', async () => {
    const { page, context, log } = await start();
    assert.equal(pathOf(page), '/');
    await dashboard(page).getByRole('button', { name: 'सुनें', exact: true }).click();
    await page.getByLabel('Audio player page').waitFor();
    await waitForPath(page, AUDIO_PATH);
    await browserBack(page);
    await page.getByLabel('Audio player page').waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    await browserForward(page);
    await page.getByLabel('Audio player page').waitFor();
    await waitForPath(page, AUDIO_PATH);
    // The app's own back control moves the browser's history back too.
    await page.getByLabel('Audio player page').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Audio player page').waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a reload keeps the page, with the dashboard below it', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: 'सुनें', exact: true }).click();
    await waitForPath(page, AUDIO_PATH);
    await page.reload();
    await page.getByLabel('Audio player page').waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.getByLabel('Audio player page').getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard(page).waitFor();
    await waitForPath(page, '/');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a reload on a page without a route of its own returns to the dashboard', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: 'लेखक', exact: true }).click();
    await page.frameLocator(FRAME).locator('#link-chapters').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`, `${CUSTOM_FOLDER}chapters.html`]);
    assert.notEqual(pathOf(page), CUSTOM_PATH);
    await page.reload();
    await dashboard(page).waitFor();
    await waitForPath(page, '/');
    assert.equal(await page.getByLabel('Web view page').count(), 0);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('forward brings back a popped page that has no route of its own', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: 'लेखक', exact: true }).click();
    await page.frameLocator(FRAME).locator('#link-chapters').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`, `${CUSTOM_FOLDER}chapters.html`]);
    await browserBack(page);
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`]);
    await waitForPath(page, CUSTOM_PATH);
    await browserForward(page);
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`, `${CUSTOM_FOLDER}chapters.html`]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test("the web view page's own history comes first, then back leaves the page", async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: 'लेखक', exact: true }).click();
    await waitForPath(page, CUSTOM_PATH);
    await page.frameLocator(FRAME).locator('#author-name').waitFor();
    await page.frameLocator(FRAME).locator('#link-relative').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}chapters.html`]);
    await browserBack(page);
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`]);
    assert.equal(pathOf(page), CUSTOM_PATH);
    await browserBack(page);
    await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    assert.deepEqual(documents(page), []);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test("the app's back control leaves a page whose outside site added history of its own", async () => {
    const { page, context, log } = await start();
    await context.route('https://www.gutenberg.org/**', (route) =>
      route.request().url().endsWith('/second')
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="second">second</h1>' })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<a id="next" href="/second">next</a>' }),
    );
    await dashboard(page).getByRole('button', { name: 'पुस्तक', exact: true }).click();
    const frame = page.frameLocator(FRAME);
    await frame.locator('#next').click();
    await frame.locator('#second').waitFor();
    await page.getByLabel('Web view page').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    await dashboard(page).getByRole('button', { name: 'सुनें', exact: true }).click();
    await waitForPath(page, AUDIO_PATH);
    await browserBack(page);
    await page.getByLabel('Audio player page').waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a link to the dashboard from a local page opens a dashboard that browser back leaves', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: 'लेखक', exact: true }).click();
    await page.frameLocator(FRAME).locator('#link-dashboard').click();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Dashboard items"]').length === 2);
    await waitForPath(page, '/');
    await browserBack(page);
    await waitForPath(page, CUSTOM_PATH);
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Dashboard items"]').length === 1);
    await page.getByLabel('Web view page').waitFor();
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
