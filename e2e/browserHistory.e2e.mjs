import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, WEBSITE_PAGES, buttonOf, needs } from './support/configuration.mjs';
import { LOCAL, LOCAL_BUTTON, LOCAL_FOLDER, LOCAL_INDEX, serveLocalFixture } from './support/localPage.mjs';
import { FRAME, documents, waitForDocuments } from './support/webFrames.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;
const AUDIO_PATH = AUDIO_PAGES[0]?.route;
const CUSTOM_PATH = LOCAL?.route;
const WEBSITE = WEBSITE_PAGES[0];
const WEBSITE_LABEL = WEBSITE_PAGES[0] && buttonOf(WEBSITE_PAGES[0]).label;

const app = setUpApp();

// The local page's documents are the test's stand-ins (support/localPage.mjs).
async function start() {
  const session = await openPage(app.browser, app.server.url, { beforeLoad: (_page, context) => serveLocalFixture(context) });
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

describe('browser history', needs(AUDIO_PAGES.length > 0 && LOCAL !== undefined, 'audio page and local page'), () => {
  test('back and forward pop and push pages, each with its address', async () => {
    const { page, context, log } = await start();
    assert.equal(pathOf(page), '/');
    await dashboard(page).getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
    await page.getByLabel('Audio player page', { exact: true }).waitFor();
    await waitForPath(page, AUDIO_PATH);
    await browserBack(page);
    await page.getByLabel('Audio player page', { exact: true }).waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    await browserForward(page);
    await page.getByLabel('Audio player page', { exact: true }).waitFor();
    await waitForPath(page, AUDIO_PATH);
    // The app's own back control moves the browser's history back too.
    await page.getByLabel('Audio player page', { exact: true }).getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Audio player page', { exact: true }).waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a reload keeps the page, with the dashboard below it', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
    await waitForPath(page, AUDIO_PATH);
    await page.reload();
    await page.getByLabel('Audio player page', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.getByLabel('Audio player page', { exact: true }).getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard(page).waitFor();
    await waitForPath(page, '/');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a reload on a page without a route of its own returns to the dashboard', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: LOCAL_LABEL, exact: true }).click();
    await page.frameLocator(FRAME).locator('#link-chapters').click();
    await waitForDocuments(page, [LOCAL_INDEX, `${LOCAL_FOLDER}chapters.html`]);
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
    await dashboard(page).getByRole('button', { name: LOCAL_LABEL, exact: true }).click();
    await page.frameLocator(FRAME).locator('#link-chapters').click();
    await waitForDocuments(page, [LOCAL_INDEX, `${LOCAL_FOLDER}chapters.html`]);
    await browserBack(page);
    await waitForDocuments(page, [LOCAL_INDEX]);
    await waitForPath(page, CUSTOM_PATH);
    await browserForward(page);
    await waitForDocuments(page, [LOCAL_INDEX, `${LOCAL_FOLDER}chapters.html`]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test("the web view page's own history comes first, then back leaves the page", async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: LOCAL_LABEL, exact: true }).click();
    await waitForPath(page, CUSTOM_PATH);
    await page.frameLocator(FRAME).locator('#author-name').waitFor();
    await page.frameLocator(FRAME).locator('#link-relative').click();
    await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
    await browserBack(page);
    await waitForDocuments(page, [LOCAL_INDEX]);
    assert.equal(pathOf(page), CUSTOM_PATH);
    await browserBack(page);
    await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    await waitForPath(page, '/');
    assert.deepEqual(documents(page), []);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test(
    "the app's back control leaves a page whose outside site added history of its own",
    needs(WEBSITE !== undefined, 'website page'),
    async () => {
      const { page, context, log } = await start();
      await context.route(`${new URL(WEBSITE.config.source).origin}/**`, (route) =>
        route.request().url().endsWith('/second')
          ? route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="second">second</h1>' })
          : route.fulfill({ status: 200, contentType: 'text/html', body: '<a id="next" href="/second">next</a>' }),
      );
      await dashboard(page).getByRole('button', { name: WEBSITE_LABEL, exact: true }).click();
      const frame = page.frameLocator(FRAME);
      await frame.locator('#next').click();
      await frame.locator('#second').waitFor();
      await page.getByLabel('Web view page').getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
      await waitForPath(page, '/');
      await dashboard(page).getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
      await waitForPath(page, AUDIO_PATH);
      await browserBack(page);
      await page.getByLabel('Audio player page', { exact: true }).waitFor({ state: 'detached' });
      await waitForPath(page, '/');
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );

  test('a link to the dashboard from a local page opens a dashboard that browser back leaves', async () => {
    const { page, context, log } = await start();
    await dashboard(page).getByRole('button', { name: LOCAL_LABEL, exact: true }).click();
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
