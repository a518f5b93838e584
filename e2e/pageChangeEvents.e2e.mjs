// Every page change reaches analytics once: "v3-navigation" with "to" the
// type name of the page's configuration, whichever way the page was opened or left.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ROOT, openPage, setUpApp } from './support/app.mjs';
import { ABOUT, AUDIO_PAGES, DRAWER_ENTRIES, needs } from './support/configuration.mjs';
import { LOCAL, LOCAL_BUTTON, serveLocalFixture } from './support/localPage.mjs';
import { waitFor } from './support/pageState.mjs';

const require = createRequire(import.meta.url);
const { CONFIG_TYPE_NAMES } = require(join(ROOT, 'src/services/navigation/NavigationDispatcher.ts'));

const app = setUpApp();
const LAUNCH = 'analytics logEvent("v3-app-launch"';
const event = (page) => `analytics logEvent("v3-navigation", ${JSON.stringify({ to: CONFIG_TYPE_NAMES[page.kind] })})`;

async function open(path = '/') {
  const session = await openPage(app.browser, app.server.url, { beforeLoad: (page) => serveLocalFixture(page) });
  await session.page.goto(new URL(path, app.server.url).href);
  const navigations = () => session.log.developer.filter((line) => line.startsWith('analytics logEvent("v3-navigation"'));
  // From the launch event on, the analytics client is set up.
  await waitFor(() => session.log.developer.some((line) => line.startsWith(LAUNCH)), 'the launch event');
  /** Runs `step`, waits for `shown`, and gives back the navigation events it added once no more come. */
  const eventsOf = async (step, shown) => {
    const before = navigations().length;
    await step();
    await shown();
    // A second event would come from the same page change's push, pop or back.
    await session.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    return navigations().slice(before);
  };
  return { ...session, navigations, eventsOf };
}

const backOf = (page, region) => page.getByLabel(region).getByRole('button', { name: 'Back', exact: true });

describe('page changes reach analytics once each', () => {
  const entry = DRAWER_ENTRIES[0];
  test('a drawer entry, then Back', needs(entry, 'drawer entry'), async () => {
    const { page, context, eventsOf, log } = await open();
    await page.getByLabel('Dashboard page').waitFor();
    const opened = await eventsOf(
      async () => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: entry.title }).first().click();
      },
      () => page.getByLabel(entry.region).waitFor(),
    );
    assert.deepEqual(opened, [event(entry)]);
    const back = await eventsOf(
      () => backOf(page, entry.region).click(),
      () => page.getByLabel(entry.region).waitFor({ state: 'detached' }),
    );
    assert.deepEqual(back, [event(entry)]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test("the browser's back, then its forward button, each send the page once", needs(entry, 'drawer entry'), async () => {
    const { page, context, eventsOf, log } = await open();
    await page.getByLabel('Dashboard page').waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: entry.title }).first().click();
    await page.getByLabel(entry.region).waitFor();
    const back = await eventsOf(
      () => page.goBack(),
      () => page.getByLabel(entry.region).waitFor({ state: 'detached' }),
    );
    assert.deepEqual(back, [event(entry)]);
    const forward = await eventsOf(
      () => page.goForward(),
      () => page.getByLabel(entry.region).waitFor(),
    );
    assert.deepEqual(forward, [event(entry)]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  const audio = AUDIO_PAGES[0];
  test("an in-app link of a local page, then the browser's back", needs(LOCAL_BUTTON && audio, 'local page and audio page'), async () => {
    const { page, context, eventsOf, log } = await open();
    await page.getByLabel('Dashboard items').getByRole('button', { name: LOCAL_BUTTON.label }).click();
    const frame = page.frameLocator('iframe[title="Web content"]');
    await frame.locator('#link-audio').waitFor();
    const followed = await eventsOf(
      () => frame.locator('#link-audio').click(),
      () => page.getByLabel(audio.region).waitFor(),
    );
    assert.deepEqual(followed, [event(audio)]);
    const back = await eventsOf(
      () => page.goBack(),
      () => page.getByLabel(audio.region).waitFor({ state: 'detached' }),
    );
    assert.deepEqual(back, [event(audio)]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test(
    'a further local file opens as a page of its own without an event, also on forward; Back from it sends its web page once',
    needs(LOCAL_BUTTON, 'local page'),
    async () => {
      const { page, context, eventsOf, log } = await open();
      await page.getByLabel('Dashboard items').getByRole('button', { name: LOCAL_BUTTON.label }).click();
      const frames = page.frameLocator('iframe[title="Web content"]');
      await frames.first().locator('#link-chapters').waitFor();
      const opened = await eventsOf(
        () => frames.first().locator('#link-chapters').click(),
        () => frames.last().locator('#chapters-title').waitFor(),
      );
      assert.deepEqual(opened, []);
      const back = await eventsOf(
        () => page.getByRole('button', { name: 'Back', exact: true }).last().click(),
        () => frames.last().locator('#link-chapters').waitFor(),
      );
      assert.deepEqual(back, [event(LOCAL)]);
      // Forward brings the further file back, as its own push did: no event.
      const forward = await eventsOf(
        () => page.goForward(),
        () => frames.last().locator('#chapters-title').waitFor(),
      );
      assert.deepEqual(forward, []);
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );

  test('a page opened by its address sends nothing; Back from it sends it once', needs(ABOUT, 'About page'), async () => {
    const { page, context, eventsOf, navigations, log } = await open(ABOUT.route);
    await page.getByLabel(ABOUT.region).waitFor();
    assert.deepEqual(navigations(), []);
    const back = await eventsOf(
      () => backOf(page, ABOUT.region).click(),
      () => page.getByLabel(ABOUT.region).waitFor({ state: 'detached' }),
    );
    assert.deepEqual(back, [event(ABOUT)]);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
