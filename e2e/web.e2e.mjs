import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { WEBSITE_PAGES, buttonOf, needs } from './support/configuration.mjs';
import { LOCAL, LOCAL_BUTTON, LOCAL_FOLDER, LOCAL_INDEX, OUTSIDE_LINKS, serveLocalFixture } from './support/localPage.mjs';
import { recordOpenedWindows } from './support/pageState.mjs';
import { FRAME, documents, waitForDocuments } from './support/webFrames.mjs';

const WEBSITE = WEBSITE_PAGES[0];
const ERROR_PAGE = '/assets/wingle_sys_vortelo_error_page.html';

const app = setUpApp();

// `fixture`: the local page's documents are the test's stand-ins (support/localPage.mjs).
async function start({ fixture = false, ...options } = {}) {
  const session = await openPage(app.browser, app.server.url, {
    beforeLoad: async (_page, context) => {
      await recordOpenedWindows(context);
      if (fixture) await serveLocalFixture(context);
    },
    ...options,
  });
  await session.page.goto(app.server.url);
  await session.page.getByLabel('Dashboard page').waitFor();
  return session;
}

async function openFromDashboard(page, button) {
  await page.getByLabel('Dashboard items').getByRole('button', { name: button.label, exact: true }).click();
  await page.getByLabel('Web view page').first().waitFor();
}

/**
 * Paths of the documents shown by the web view pages now mounted, bottom page
 * first. A frame just created has no address yet; it shows as its raw (empty)
 * address until its document arrives.
 */

function topFrame(page) {
  return page.frameLocator(FRAME).last();
}

async function actionLabels(page) {
  return page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.filter((button) => button.offsetParent !== null).map((button) => button.getAttribute('aria-label')));
}

describe('custom page', needs(LOCAL !== undefined, 'local page'), () => {
  test('shows its first document with its style sheets and pictures, and has no Refresh action', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, LOCAL_BUTTON);
    await waitForDocuments(page, [LOCAL_INDEX]);
    await topFrame(page).locator('body').waitFor();
    // Every picture and style sheet of the document, once it has loaded.
    await page.waitForFunction(() => {
      const frame = document.querySelector('iframe[title="Web content"]')?.contentDocument;
      return frame?.readyState === 'complete' && [...frame.images].every((image) => image.complete);
    });
    const seen = await topFrame(page)
      .locator('body')
      .evaluate(() => ({
        pictures: [...document.images].map((image) => [image.getAttribute('src'), image.naturalWidth]),
        sheets: [...document.styleSheets].filter((sheet) => sheet.href !== null).map((sheet) => [sheet.href, sheet.cssRules.length]),
      }));
    for (const [src, width] of seen.pictures) assert.ok(width > 0, `the picture ${src} loaded`);
    for (const [href, rules] of seen.sheets) assert.ok(rules > 0, `${href} applied`);
    assert.deepEqual(await actionLabels(page), ['Back', 'About']);
    assert.deepEqual(documents(page), [LOCAL_INDEX]);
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
      const { page, context, log } = await start({ fixture: true });
      await openFromDashboard(page, LOCAL_BUTTON);
      await topFrame(page).locator(`#${id}`).click();
      await page.getByLabel(label).waitFor();
      if (to !== null) assert.ok(log.developer.some((line) => line.includes(`"v3-navigation", {"to":"${to}"}`)));
      await screenshot(page, `web-${id}`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }

  test('a link to a further file opens it as a new page whose back returns', async () => {
    const { page, context, log } = await start({ fixture: true });
    await openFromDashboard(page, LOCAL_BUTTON);
    await topFrame(page).locator('#link-chapters').click();
    await waitForDocuments(page, [LOCAL_INDEX, `${LOCAL_FOLDER}chapters.html`]);
    await screenshot(page, 'web-further-file');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForDocuments(page, [LOCAL_INDEX]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a relative link loads in the same web view, and back moves its history before leaving', async () => {
    const { page, context } = await start({ fixture: true });
    await openFromDashboard(page, LOCAL_BUTTON);
    await topFrame(page).locator('#link-relative').click();
    await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDocuments(page, [LOCAL_INDEX]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Dashboard page').waitFor();
    await waitForDocuments(page, []);
    await context.close();
  });

  test('a link to a missing file opens the error page as a new page, and back pops it at once', async () => {
    const { page, context, log } = await start({ fixture: true });
    await openFromDashboard(page, LOCAL_BUTTON);
    await topFrame(page).locator('#link-missing').click();
    await waitForDocuments(page, [LOCAL_INDEX, ERROR_PAGE]);
    await topFrame(page).locator('#error-title').waitFor();
    // Its one control takes a finger's 48 by 48 at least, as Android asks of a touch target.
    const back = await topFrame(page).locator('#error-back').boundingBox();
    assert.ok(back.height >= 48 && back.width >= 48, `"Go back" is ${back.width} by ${back.height}`);
    await screenshot(page, 'web-missing-file');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForDocuments(page, [LOCAL_INDEX]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test(
    "a link to a file beside a website page opens a page that shows the error page: the file's key is no web address",
    needs(WEBSITE !== undefined, 'website page'),
    async () => {
      const key = `downloaded_assets${WEBSITE.route}/notes.html`;
      const { page, context, log } = await start({ fixture: true });
      // The file is there, so the link opens a page for it rather than for the error page.
      await context.route(
        (url) => url.pathname === `/${key}`,
        (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1 id="notes">Notes</h1>' }),
      );
      await openFromDashboard(page, LOCAL_BUTTON);
      await topFrame(page)
        .locator('body')
        .evaluate(
          (body, href) => body.insertAdjacentHTML('beforeend', `<a id="website-file" href="${href}">Notes</a>`),
          `vorteloV3:/${WEBSITE.route}/notes.html`,
        );
      await topFrame(page).locator('#website-file').click();
      await waitForDocuments(page, [LOCAL_INDEX, ERROR_PAGE]);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await waitForDocuments(page, [LOCAL_INDEX]);
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );

  test('a missing document loaded in place shows the error page there, and back skips it and the failed entry', async () => {
    const { page, context, log } = await start({ fixture: true });
    await openFromDashboard(page, LOCAL_BUTTON);
    await topFrame(page).locator('#link-relative').click();
    await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
    await topFrame(page)
      .locator('body')
      .evaluate(() => {
        window.location.href = 'nothing-here.html';
      });
    await waitForDocuments(page, [ERROR_PAGE]);
    await topFrame(page).locator('#error-title').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForDocuments(page, [LOCAL_INDEX]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('links for other apps go to the system, web and store addresses to a tab, and the page stays', async () => {
    const { page, context, log } = await start({ fixture: true });
    await openFromDashboard(page, LOCAL_BUTTON);
    for (const { id } of OUTSIDE_LINKS) await topFrame(page).locator(`#${id}`).click();
    await page.waitForFunction((count) => window.__opened.length + window.__handedToSystem.length >= count, OUTSIDE_LINKS.length);
    // A browser has no app for a store address: the store's web page stands for it.
    const inTab = ({ opened }) => /^(https?|market):/i.test(opened);
    const shown = ({ opened }) => opened.replace(/^market:\/\/details/i, 'https://play.google.com/store/apps/details');
    assert.deepEqual(await page.evaluate(() => ({ tab: window.__opened, system: window.__handedToSystem })), {
      tab: OUTSIDE_LINKS.filter(inTab).map(shown),
      system: OUTSIDE_LINKS.filter((link) => !inTab(link)).map(({ opened }) => opened),
    });
    assert.deepEqual(documents(page), [LOCAL_INDEX]);
    assert.equal(await topFrame(page).locator('#author-name').count(), 1);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('website page', needs(WEBSITE !== undefined, 'website page'), () => {
  test('an unreachable address shows the error page in place; Refresh reloads it; back leaves the page', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, buttonOf(WEBSITE));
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
        await c.route(`${new URL(WEBSITE.config.source).origin}/**`, async (route) => {
          await answered;
          await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="remote">The site</h1>' });
        });
      },
    });
    await openFromDashboard(page, buttonOf(WEBSITE));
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
