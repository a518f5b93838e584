import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { recordOpenedWindows } from './support/pageState.mjs';
import { AUDIO_PAGES, WEBSITE_PAGES, buttonOf, needs } from './support/configuration.mjs';
import { LOCAL, LOCAL_BUTTON, LOCAL_FOLDER, LOCAL_INDEX, serveLocalFixture } from './support/localPage.mjs';
import { FRAME, documents, pressInOtherSite, waitForDocuments } from './support/webFrames.mjs';

const LOCAL_LABEL = LOCAL_BUTTON?.label;
const WEBSITE_LABEL = WEBSITE_PAGES[0] && buttonOf(WEBSITE_PAGES[0]).label;

const ERROR_PAGE = '/assets/wingle_sys_vortelo_error_page.html';
const WEBSITE_PAGE = WEBSITE_PAGES[0];
const WEBSITE = WEBSITE_PAGE && `${new URL(WEBSITE_PAGE.config.source).origin}/`;
const WEBSITE_SOURCE = WEBSITE_PAGE?.config.source;
const NEEDS_WEBSITE = needs(WEBSITE_PAGE !== undefined, 'website page');

// Stands in for the custom page's first file: links and forms that try to
// leave the frame, in every form a page can write them.
const ESCAPES = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Links</title></head><body>
<p id="ready">Links</p>
<svg width="200" height="30"><a id="svg-link" href="chapters.html"><text x="0" y="20">SVG link</text></a></svg>
<svg width="200" height="30"><a id="svg-blank" href="chapters.html" target="_blank"><text x="0" y="20">SVG link to a new window</text></a></svg>
<img id="map-image" usemap="#map" width="80" height="40" alt="Map" src="images/author.jpg">
<map name="map"><area shape="rect" coords="0,0,80,40" href="chapters.html" target="_blank" alt="Area link"></map>
<form action="chapters.html" target="_blank"><input name="q" value="1"><button id="blank-submit">Send to a new window</button></form>
<form action="chapters.html"><input name="q" value="2"><button id="plain-submit">Send</button></form>
<p><a id="top-link" href="chapters.html" target="_top">Link to the top window</a></p>
<p><a id="plain-link" href="chapters.html">Plain link</a></p>
<p><a id="app-link" href="vorteloV3://${AUDIO_PAGES[0]?.route.slice(1)}">Audio page</a></p>
<button id="top-script" onclick="try { top.location.href = 'chapters.html'; } catch (error) { document.title = 'refused'; }">Move the top window</button>
</body></html>`;

const app = setUpApp();

// A site of another origin that sends each framing refusal.
let site;
before(async () => {
  const server = createServer((request, response) => {
    const headers = { 'content-type': 'text/html; charset=utf-8' };
    if (request.url === '/x-frame-options') headers['x-frame-options'] = 'DENY';
    if (request.url === '/frame-ancestors') headers['content-security-policy'] = "frame-ancestors 'none'";
    response.writeHead(200, headers).end('<h1 id="remote">Hindi books</h1>');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  site = { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((resolve) => server.close(resolve)) };
});
after(() => site?.close());

// Records what the app hands to other apps (the URL launcher opens a window on web)
// and every window the browser opens.
async function start({ routes } = {}) {
  const popups = [];
  const session = await openPage(app.browser, app.server.url, {
    beforeLoad: async (page, context) => {
      context.on('page', (popup) => popups.push(popup.url()));
      await recordOpenedWindows(context);
      // The local page's documents are stand-ins (support/localPage.mjs); a
      // test's own routes, added after, are tried first.
      await serveLocalFixture(page);
      await routes?.(page);
    },
  });
  await session.page.goto(app.server.url);
  await session.page.getByLabel('Dashboard page').waitFor();
  return { ...session, popups };
}

// Its picture is never answered, so every press is made while the document
// is still loading, before its load event: a press then must not slip past
// link dispatch either.
async function serveEscapes(page) {
  await page.route(`**${LOCAL_FOLDER}images/author.jpg`, () => undefined);
  await page.route(`**${LOCAL_INDEX}`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: ESCAPES }));
}

async function openFromDashboard(page, label) {
  await page.getByLabel('Dashboard items').getByRole('button', { name: label, exact: true }).click();
}

function topFrame(page) {
  return page.frameLocator(FRAME).last();
}

async function assertAppStayed(session) {
  assert.equal(new URL(session.page.url()).origin, app.server.url);
  assert.equal(await session.page.getByLabel('Web view page').count(), 1);
  assert.deepEqual(session.popups, []);
  assert.deepEqual(session.log.errors, []);
}

describe(
  'links in a local page stay in the web view',
  needs(LOCAL !== undefined && AUDIO_PAGES.length > 0, 'local page and audio page'),
  () => {
    const clicks = [
      { name: 'an SVG link', act: (frame) => frame.locator('#svg-link').click() },
      { name: 'an SVG link to a new window', act: (frame) => frame.locator('#svg-blank').click() },
      { name: 'an image map link to a new window', act: (frame) => frame.locator('#map-image').click() },
      { name: 'a form sent to a new window', act: (frame) => frame.locator('#blank-submit').click() },
      { name: 'a shift-pressed submit button', act: (frame) => frame.locator('#plain-submit').click({ modifiers: ['Shift'] }) },
      { name: 'a link to the top window', act: (frame) => frame.locator('#top-link').click() },
      { name: 'a ctrl-click', act: (frame) => frame.locator('#plain-link').click({ modifiers: ['Control'] }) },
      { name: 'a shift-click', act: (frame) => frame.locator('#plain-link').click({ modifiers: ['Shift'] }) },
      { name: 'a middle click', act: (frame) => frame.locator('#plain-link').click({ button: 'middle' }) },
    ];
    for (const { name, act } of clicks) {
      test(`${name} loads in the frame, through link dispatch`, async () => {
        const session = await start({ routes: serveEscapes });
        const { page, context } = session;
        await openFromDashboard(page, LOCAL_LABEL);
        await topFrame(page).locator('#ready').waitFor();
        await act(topFrame(page));
        await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
        await assertAppStayed(session);
        await context.close();
      });
    }

    test('a ctrl-click on an in-app link opens the page it names, and no window', async () => {
      const session = await start({ routes: serveEscapes });
      const { page, context, log } = session;
      await openFromDashboard(page, LOCAL_LABEL);
      await topFrame(page).locator('#ready').waitFor();
      await topFrame(page)
        .locator('#app-link')
        .click({ modifiers: ['Control'] });
      await page.getByLabel('Audio player page').waitFor();
      assert.deepEqual(session.popups, []);
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test('a script cannot move the app window', async () => {
      const session = await start({ routes: serveEscapes });
      const { page, context } = session;
      await openFromDashboard(page, LOCAL_LABEL);
      await topFrame(page).locator('#ready').waitFor();
      await topFrame(page).locator('#top-script').click();
      await page.waitForFunction((selector) => document.querySelector(selector)?.contentDocument?.title === 'refused', FRAME);
      assert.deepEqual(documents(page), [LOCAL_INDEX]);
      await assertAppStayed(session);
      await context.close();
    });
  },
);

describe('an outside site in the web view', NEEDS_WEBSITE, () => {
  // Chromium stops a framed site from moving the app's window by itself, but
  // not after the user pressed something in it.
  test('cannot move the app window, even when the user presses something in it', async () => {
    const session = await start({
      routes: (page) =>
        page.route(`${WEBSITE}**`, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: `<button id="bust" onclick="try { top.location.href = '${WEBSITE}busted'; } catch (error) {
              document.body.insertAdjacentHTML('beforeend', '<p id=refused>refused</p>'); }">Leave the frame</button>`,
          }),
        ),
    });
    const { page, context } = session;
    await openFromDashboard(page, WEBSITE_LABEL);
    await pressInOtherSite(page, topFrame(page).locator('#bust'));
    await topFrame(page).locator('#refused').waitFor();
    await assertAppStayed(session);
    await context.close();
  });

  // A browser shows a refused frame exactly like a loaded one to the page
  // around it (same load event, no readable state), so the page offers the
  // browser instead of guessing.
  for (const refusal of ['x-frame-options', 'frame-ancestors']) {
    test(`a site that refuses framing (${refusal}) can be opened in the browser`, async () => {
      const session = await start({
        routes: (page) =>
          page.route(`${WEBSITE}**`, async (route) => route.fulfill({ response: await route.fetch({ url: `${site.url}/${refusal}` }) })),
      });
      const { page, context } = session;
      await openFromDashboard(page, WEBSITE_LABEL);
      await page.waitForFunction(() => window.frames.length === 1);
      await page.getByRole('button', { name: 'Refresh' }).waitFor();
      const refused = page.frames().find((frame) => frame.parentFrame() !== null);
      assert.match(refused.url(), /^chrome-error:/, 'the browser refused to frame the site');
      await screenshot(page, `web-refused-${refusal}`);
      await page.getByRole('button', { name: 'Open in browser' }).click();
      await page.waitForFunction(() => window.__opened.length === 1);
      assert.deepEqual(await page.evaluate(() => window.__opened), [WEBSITE_SOURCE]);
      await assertAppStayed(session);
      await context.close();
    });
  }
});

describe('the error page', () => {
  test('offers "Go back" only, worded for both causes', NEEDS_WEBSITE, async () => {
    const { page, context } = await start();
    await openFromDashboard(page, WEBSITE_LABEL);
    await topFrame(page).locator('#error-title').waitFor();
    assert.equal(await topFrame(page).locator('#error-title').textContent(), 'This page could not be loaded');
    assert.deepEqual(await topFrame(page).locator('a, button, input').allTextContents(), ['Go back']);
    await screenshot(page, 'web-error-page');
    await context.close();
  });

  test('"Go back" after an unreachable first address leaves the page, as the back control does', NEEDS_WEBSITE, async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, WEBSITE_LABEL);
    await topFrame(page).locator('#error-back').click();
    await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    await page.getByLabel('Dashboard items').waitFor();
    assert.equal(new URL(page.url()).origin, app.server.url);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('"Go back" in place skips the error page and the failed entry', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, LOCAL_LABEL);
    await topFrame(page).locator('#link-relative').click();
    await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
    await topFrame(page)
      .locator('body')
      .evaluate(() => {
        window.location.href = 'nothing-here.html';
      });
    await waitForDocuments(page, [ERROR_PAGE]);
    await topFrame(page).locator('#error-back').click();
    await waitForDocuments(page, [`${LOCAL_FOLDER}chapters.html`]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('"Go back" on the error page of a missing file pops that page', async () => {
    const { page, context, log } = await start();
    await openFromDashboard(page, LOCAL_LABEL);
    await topFrame(page).locator('#link-missing').click();
    await waitForDocuments(page, [LOCAL_INDEX, ERROR_PAGE]);
    await topFrame(page).locator('#error-back').click();
    await waitForDocuments(page, [LOCAL_INDEX]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
