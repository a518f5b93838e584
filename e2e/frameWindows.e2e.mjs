// A window that a document in the browser web view opens on a press is
// followed through link dispatch, on any configuration's local page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { dashboardButton, needs } from './support/configuration.mjs';
import { waitFor } from './support/pageState.mjs';
import { LOCAL, LOCAL_BUTTON, LOCAL_INDEX } from './support/localPage.mjs';
import { FRAME } from './support/webFrames.mjs';

const app = setUpApp();

const WINDOWS = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Windows</title></head><body>
<p id="ready">Windows</p>
<button id="open-data" onclick="window.open('data:text/html,<p>in a window</p>')">Open a data document in a window</button>
<button id="open-about" onclick="window.open('vorteloV3://about', '_blank')">Open the About page in a window</button>
</body></html>`;

const refusedData = (log) => log.developer.filter((line) => line === 'Not loaded in the web view: a data: address');

describe('windows opened in the browser web view', () => {
  test('window.open on a press is asked about like a link', needs(LOCAL !== undefined, 'local page'), async () => {
    const { page, context, log } = await openPage(app.browser, app.server.url, {
      beforeLoad: (opened) =>
        opened.route(`**${LOCAL_INDEX}`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: WINDOWS })),
    });
    await page.goto(app.server.url);
    await dashboardButton(page, LOCAL_BUTTON).click();
    const frame = page.frameLocator(FRAME);
    await frame.locator('#ready').waitFor();
    await frame.locator('#open-data').click();
    await waitFor(() => refusedData(log).length === 1, 'the data document refused by link dispatch');
    await frame.locator('#ready').waitFor();
    await frame.locator('#open-about').click();
    await page.getByLabel('About page').waitFor();
    assert.equal(context.pages().length, 1, 'no window or tab was opened');
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
