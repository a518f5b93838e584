import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { recordOpenedWindows } from './support/pageState.mjs';

const CUSTOM_FOLDER = '/downloaded_assets/custompage_1714385468_5add3a4bc4/';
const ERROR_PAGE = '/assets/wingle_sys_vortelo_error_page.html';
const FRAME = 'iframe[title="Web content"]';

const app = setUpApp();

async function start(options = {}) {
  const session = await openPage(app.browser, app.server.url, {
    beforeLoad: (_page, context) => recordOpenedWindows(context),
    ...options,
  });
  await session.page.goto(app.server.url);
  await session.page.getByLabel('Dashboard page').waitFor();
  return session;
}

async function openFromDashboard(page, label) {
  await page.getByLabel('Dashboard items').getByRole('button', { name: label }).click();
  await page.getByLabel('Web view page').first().waitFor();
}

/**
 * Paths of the documents shown by the web view pages now mounted, bottom page
 * first. A frame just created has no address yet; it shows as its raw (empty)
 * address until its document arrives.
 */
function documents(page) {
  return page
    .frames()
    .filter((frame) => frame.parentFrame() !== null && frame.url() !== '')
    .map((frame) => (URL.canParse(frame.url()) ? new URL(frame.url()).pathname : frame.url()));
}

async function waitForDocuments(page, expected) {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (JSON.stringify(documents(page)) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(documents(page), expected);
}

function topFrame(page) {
  return page.frameLocator(FRAME).last();
}

async function actionLabels(page) {
  return page.getByRole('button').evaluateAll((buttons) =>
    buttons.filter((button) => button.offsetParent !== null).map((button) => button.getAttribute('aria-label')),
  );
}

describe('custom page', () => {
  test('shows its index.html with its style sheet and picture, and has no Refresh action', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, 'लेखक');
    await topFrame(page).locator('#author-name').waitFor();
    const seen = await topFrame(page)
      .locator('body')
      .evaluate(() => ({
        picture: document.querySelector('header img').naturalWidth,
        styled: [...document.styleSheets].some((sheet) => sheet.href?.endsWith('style.css') && sheet.cssRules.length > 0),
        font: getComputedStyle(document.body).fontFamily,
      }));
    assert.ok(seen.picture > 0, 'the author picture loaded');
    assert.ok(seen.styled, 'style.css applied');
    assert.deepEqual(await actionLabels(page), ['Back', 'About']);
    assert.deepEqual(documents(page), [`${CUSTOM_FOLDER}index.html`]);
    await screenshot(page, 'web-custom-page');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  const inAppLinks = [
    { id: 'link-audio', label: 'Audio player page', to: 'AudioPlayerPageConfig' },
    { id: 'link-about', label: 'About page', to: null },
  ];
  for (const { id, label, to } of inAppLinks) {
    test(`the in-app link ${id} opens the ${label}`, async () => {
      const { page, context, log } = await start();
      await openFromDashboard(page, 'लेखक');
      await topFrame(page).locator(`#${id}`).click();
      await page.getByLabel(label).waitFor();
      if (to !== null) assert.ok(log.developer.some((line) => line.includes(`"v3-navigation", {"to":"${to}"}`)));
      await screenshot(page, `web-${id}`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }

  test('a link to a further file opens it as a new page whose back returns', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, 'लेखक');
    await topFrame(page).locator('#link-chapters').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`, `${CUSTOM_FOLDER}chapters.html`]);
    await screenshot(page, 'web-further-file');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a relative link loads in the same web view, and back moves its history before leaving', async () => {
    const { page, context } = await start();
    await openFromDashboard(page, 'लेखक');
    await topFrame(page).locator('#link-relative').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}chapters.html`]);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Dashboard page').waitFor();
    await waitForDocuments(page, []);
    await context.close();
  });

  test('a link to a missing file opens the error page as a new page, and back pops it at once', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, 'लेखक');
    await topFrame(page).locator('#link-missing').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`, ERROR_PAGE]);
    await topFrame(page).locator('#error-title').waitFor();
    await screenshot(page, 'web-missing-file');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a missing document loaded in place shows the error page there, and back skips it and the failed entry', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, 'लेखक');
    await topFrame(page).locator('#link-relative').click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}chapters.html`]);
    await topFrame(page).locator('body').evaluate(() => {
      window.location.href = 'nothing-here.html';
    });
    await waitForDocuments(page, [ERROR_PAGE]);
    await topFrame(page).locator('#error-title').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}chapters.html`]);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDocuments(page, [`${CUSTOM_FOLDER}index.html`]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('links for other apps go to the system, web and store addresses to a tab, and the page stays', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, 'लेखक');
    const links = [
      ['link-tel', 'system', 'tel:+911234567890'],
      ['link-sms', 'system', 'sms:+911234567890'],
      ['link-mailto', 'system', 'mailto:hello@velmoraaudio.in'],
      ['link-market', 'tab', 'https://play.google.com/store/apps/details?id=com.mirv.velmora'],
      ['link-intent', 'tab', 'https://velmoraaudio.in/books#Intent;scheme=https;end'],
      ['link-web', 'tab', 'https://www.velmoraaudio.in/books'],
    ];
    for (const [id] of links) await topFrame(page).locator(`#${id}`).click();
    await page.waitForFunction((count) => window.__opened.length + window.__handedToSystem.length >= count, links.length);
    assert.deepEqual(
      await page.evaluate(() => ({ tab: window.__opened, system: window.__handedToSystem })),
      {
        tab: links.filter(([, way]) => way === 'tab').map(([, , url]) => url),
        system: links.filter(([, way]) => way === 'system').map(([, , url]) => url),
      },
    );
    assert.deepEqual(documents(page), [`${CUSTOM_FOLDER}index.html`]);
    assert.equal(await topFrame(page).locator('#author-name').count(), 1);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('website page', () => {
  test('an unreachable address shows the error page in place; Refresh reloads it; back leaves the page', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, 'पुस्तक');
    await waitForDocuments(page, [ERROR_PAGE]);
    await topFrame(page).locator('#error-title').waitFor();
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.waitFor();
    assert.deepEqual(await actionLabels(page), ['Back', 'Refresh', 'Open in browser', 'About']);
    await screenshot(page, 'web-website-error');
    const reloads = [];
    page.on('request', (request) => reloads.push(new URL(request.url()).pathname));
    await refresh.click();
    await page.waitForTimeout(300);
    await topFrame(page).locator('#error-title').waitFor();
    assert.deepEqual(reloads, [ERROR_PAGE]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Dashboard page').waitFor();
    await waitForDocuments(page, []);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a reachable address shows the progress indicator while loading, then loads with its Refresh icon', async () => {
    let answer;
    const answered = new Promise((resolve) => (answer = resolve));
    const { page, context } = await start({
      beforeLoad: async (_page, c) => {
        await recordOpenedWindows(c);
        await c.route('https://www.gutenberg.org/**', async (route) => {
          await answered;
          await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="remote">Hindi books</h1>' });
        });
      },
    });
    await openFromDashboard(page, 'पुस्तक');
    await page.getByLabel('Refresh').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Refresh' }).count(), 0);
    await screenshot(page, 'web-website-loading');
    answer();
    await topFrame(page).locator('#remote').waitFor();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await screenshot(page, 'web-website-remote');
    await context.close();
  });
});
