import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { setVisibility, waitFor } from './support/pageState.mjs';
import { APP, needs } from './support/configuration.mjs';
import { LOCAL, LOCAL_BUTTON, serveLocalFixture } from './support/localPage.mjs';
import { FRAME } from './support/webFrames.mjs';

const LOCAL_LABEL = LOCAL_BUTTON?.label;

const PING = `${APP.pingSettings.baseAddress}/v3/ping/**`;

const app = setUpApp();

describe('focus and the app lifecycle', needs(LOCAL !== undefined && APP.pingSettings.enabled, 'local page and ping'), () => {
  test("moving focus into the app's own web view frame and back sends no ping", async () => {
    const pings = [];
    const { page, context, log } = await openPage(app.browser, app.server.url, {
      beforeLoad: async (opened) => {
        await serveLocalFixture(opened);
        await opened.route(PING, (route) => {
          pings.push(new URL(route.request().url()).searchParams.get('f'));
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        });
      },
    });
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard items').getByRole('button', { name: LOCAL_LABEL, exact: true }).click();
    const frame = page.frameLocator(FRAME);
    await frame.locator('#author-name').waitFor();
    await waitFor(() => pings.length === 1, 'the first ping');
    for (let round = 0; round < 3; round++) {
      await frame.locator('#author-name').click();
      await page.waitForFunction(() => document.activeElement?.tagName === 'IFRAME');
      await page.getByRole('heading', { name: LOCAL.title }).click();
      await page.waitForFunction(() => document.activeElement?.tagName !== 'IFRAME');
    }
    // A real return to the foreground pings with the resume flag; any ping
    // the clicks caused would have been sent before it.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitFor(() => pings.includes('1'), 'the ping on resume');
    assert.deepEqual(pings, ['0', '1']);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
