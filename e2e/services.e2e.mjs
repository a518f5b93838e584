import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEVELOPER_LOG_PREFIX, openPage, setUpApp } from './support/app.mjs';
import { setVisibility, waitFor } from './support/pageState.mjs';
import { APP, AUDIO_PAGES, buttonOf } from './support/configuration.mjs';
import { LOCAL_BUTTON } from './support/localPage.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;

// The outside services of the shipped configuration, answered here in the browser.
const PING = `${APP.pingSettings.baseAddress}/v3/ping/**`;
// Where the error reporter posts envelopes: /api/<project>/envelope/ on the DSN's host.
const DSN = new URL(APP.errorReporting.dsn);
const ENVELOPES = `https://${DSN.host}/api${DSN.pathname}/envelope/**`;
const THIRTY_MINUTES = 30 * 60 * 1000;

const app = setUpApp();

/** Opens the app with the ping answered; `pings` collects the query of each request. */
async function openWithPing({ clock = false, body = '{"isEnabled": true, "interstitialDelay": 3}' } = {}) {
  const pings = [];
  const opened = await openPage(app.browser, app.server.url, {
    beforeLoad: async (page) => {
      if (clock) await page.clock.install();
      await page.route(PING, (route) => {
        pings.push(Object.fromEntries(new URL(route.request().url()).searchParams));
        return route.fulfill({ status: 200, contentType: 'application/json', body });
      });
    },
  });
  await opened.page.goto(app.server.url);
  await opened.page.getByLabel('Dashboard page').waitFor();
  return { ...opened, pings };
}

const flags = (ping) => `l=${ping.l} f=${ping.f}`;

describe('remote-settings ping', () => {
  test('the first request carries the launch flag and the query in order', async () => {
    const { context, pings, log } = await openWithPing();
    await waitFor(() => pings.length === 1, 'the first ping');
    assert.deepEqual(Object.keys(pings[0]), ['_v', 'a', 'l', 'f', '_cb']);
    assert.equal(pings[0]._v, '3');
    assert.equal(pings[0].a, APP.pingSettings.appKey);
    assert.equal(flags(pings[0]), 'l=1 f=0');
    assert.ok(Math.abs(Number(pings[0]._cb) - Date.now()) < 60_000);
    await waitFor(
      () => log.console.some((line) => line.startsWith(`Ping url -> ${APP.pingSettings.baseAddress}/v3/ping/?_v=3&a=`)),
      'the ping line',
    );
    await context.close();
  });

  test('hiding and showing the page pings with the resume flag', async () => {
    const { page, context, pings, log } = await openWithPing();
    // A showing while a ping is under way starts no other one.
    await waitFor(() => log.console.includes('{"isEnabled":true,"interstitialDelay":3}'), 'the first answer');
    assert.equal(pings.length, 1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitFor(() => pings.length === 2, 'the ping on resume');
    assert.equal(flags(pings[1]), 'l=0 f=1');
    await context.close();
  });

  test('30 minutes after a ping the timer pings again; a hidden page does not', async () => {
    const { page, context, pings, log } = await openWithPing({ clock: true });
    // Each ping logs the decoded answer and then renews its timer.
    const answered = () => log.console.filter((line) => line === '{"isEnabled":true,"interstitialDelay":3}').length;
    await waitFor(() => answered() === 1, 'the first answer');
    await page.clock.runFor(THIRTY_MINUTES);
    await waitFor(() => answered() === 2, 'the timed ping');
    assert.equal(flags(pings[1]), 'l=0 f=0');
    // A ping still waiting for its answer would renew the timer after the pause.
    await setVisibility(page, 'hidden');
    await page.clock.runFor(2 * THIRTY_MINUTES);
    await page.waitForTimeout(200);
    assert.equal(pings.length, 2);
    await context.close();
  });

  for (const [name, answer] of [
    ['no network', (route) => route.abort('internetdisconnected')],
    ['a body that is not JSON', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' })],
  ]) {
    test(`with ${name} the app still starts and opens pages`, async () => {
      const { page, context, log } = await openPage(app.browser, app.server.url, {
        beforeLoad: (opened) => opened.route(PING, answer),
      });
      await page.goto(app.server.url);
      await page.getByLabel('Dashboard page').waitFor();
      await waitFor(
        () => log.console.some((line) => /Error/.test(line) && !line.startsWith(DEVELOPER_LOG_PREFIX)),
        'the logged ping failure',
      );
      await page.getByLabel('Dashboard items').getByRole('button', { name: AUDIO_LABEL }).click();
      await waitFor(() => log.developer.some((line) => line.includes('"v3-navigation"')), 'a navigation');
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});

describe('error reporting', () => {
  test('a forced error reaches the service with release, user and tags', async () => {
    const envelopes = [];
    const { page, context } = await openPage(app.browser, app.server.url, {
      beforeLoad: async (opened) => {
        await opened.route(PING, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
        await opened.route(ENVELOPES, (route) => {
          envelopes.push(route.request().postData() ?? '');
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        });
      },
    });
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard page').waitFor();
    // One event in ten is sent; 80 distinct uncaught errors make a miss about 1 in 5,000.
    await page.evaluate(() => {
      for (let i = 0; i < 80; i++)
        setTimeout(() => {
          throw new Error(`forced error ${i}`);
        });
    });
    // Besides error events the client also sends session updates; only the events count here.
    const events = () =>
      envelopes
        .flatMap((body) =>
          body
            .split('\n')
            .filter((line) => line.trim() !== '')
            .map((line) => JSON.parse(line)),
        )
        .filter((item) => item.exception !== undefined);
    await waitFor(() => events().length > 0, 'an error envelope', 10_000);
    const [event] = events();
    assert.equal(event.release, `${APP.appId}+${APP.appVersion}+${APP.versionCode}@${APP.builderVersion}`);
    assert.equal(event.user.id, APP.errorReporting.reportingUserId);
    assert.deepEqual(
      {
        builderVersion: event.tags.builderVersion,
        appId: event.tags.appId,
        appVersion: event.tags.appVersion,
        versionCode: event.tags.versionCode,
      },
      { builderVersion: APP.builderVersion, appId: APP.appId, appVersion: APP.appVersion, versionCode: String(APP.versionCode) },
    );
    assert.match(event.exception.values[0].value, /^forced error \d+$/);
    assert.ok(events().length < 40, `about one in ten errors is sent, saw ${events().length} of 80`);
    await context.close();
  });
});

describe('error-reporting sessions', () => {
  // Any configuration's connection string: the envelope path is the service's own.
  const ANY_ENVELOPES = '**/api/*/envelope/**';
  const items = (body) =>
    body
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line));

  async function openReporting() {
    const envelopes = [];
    const opened = await openPage(app.browser, app.server.url, {
      beforeLoad: async (page) => {
        await page.route(ANY_ENVELOPES, (route) => {
          envelopes.push(items(route.request().postData() ?? ''));
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        });
      },
    });
    await opened.page.goto(app.server.url);
    await opened.page.getByLabel('Dashboard page').waitFor();
    const sessions = () =>
      new Set(
        envelopes
          .flat()
          .filter((item) => typeof item.sid === 'string')
          .map((item) => item.sid),
      );
    const events = () => envelopes.flat().filter((item) => item.exception !== undefined);
    return { ...opened, sessions, events };
  }

  async function aboutAndBack(page) {
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    const about = page.getByLabel('About page');
    await about.getByRole('button', { name: 'Back' }).click();
    await about.waitFor({ state: 'detached' });
  }

  test('one session per start of the app, whatever the page changes', async () => {
    const { page, context, sessions } = await openReporting();
    await waitFor(() => sessions().size === 1, 'the session of the start', 10_000);
    for (let i = 0; i < 3; i += 1) await aboutAndBack(page);
    // A new session would be sent as the address changes.
    await page.waitForTimeout(300);
    assert.equal(sessions().size, 1);
    await context.close();
  });

  test('reports made offline log nothing to the console and are sent once online', async () => {
    const { page, context, log, sessions, events } = await openReporting();
    await waitFor(() => sessions().size === 1, 'the session of the start', 10_000);
    const failed = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await context.setOffline(true);
    // The page hears of it in a task of its own.
    await page.waitForFunction(() => navigator.onLine === false);
    const linesBefore = log.console.length;
    // One event in ten is sent; 80 distinct errors make a miss about 1 in 5,000.
    await page.evaluate(() => {
      for (let i = 0; i < 80; i++)
        setTimeout(() => {
          throw new Error(`offline error ${i}`);
        });
    });
    await waitFor(() => log.errors.length >= 80, 'the errors thrown');
    await page.waitForTimeout(300);
    const failedSends = log.console.slice(linesBefore).filter((line) => /Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(line));
    assert.deepEqual(failedSends, [], JSON.stringify(failed));
    assert.equal(events().length, 0);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine === true);
    await waitFor(() => events().length > 0, 'the kept reports sent once online', 15_000);
    assert.match(events()[0].exception.values[0].value, /^offline error \d+$/);
    await context.close();
  });
});

describe('analytics and navigation', () => {
  const launchCalls = [
    'analytics beginBuilder()',
    `analytics build("${APP.androidAPIKey}", "${APP.iosAPIKey}")`,
    'analytics setReportLocation(false)',
    'analytics setIncludeBackgroundSessionsInMetrics(false)',
    'analytics setDataSaleOptOut(true)',
    `analytics setUserId("${APP.projectId}")`,
    `analytics setVersionName("${APP.builderVersion}")`,
    `analytics logEvent("v3-app-launch", ${JSON.stringify({ builderVersion: APP.builderVersion, packageName: APP.appId, projectId: APP.projectId })})`,
  ];

  test('start-up makes the analytics calls in order; Firebase without options logs its failure', async () => {
    const { context, log } = await openWithPing();
    await waitFor(() => log.developer.includes('Firebase init(analytics) failed'), 'the Firebase failure');
    assert.deepEqual(
      log.developer.filter((line) => line.startsWith('analytics ')),
      launchCalls,
    );
    const failed = log.developer.indexOf('Firebase init(analytics) failed');
    assert.match(log.developer[failed + 1], /no-options/);
    await context.close();
  });

  test('a page change through the dispatcher logs one navigation, going back one more', async () => {
    const { page, context, log } = await openWithPing();
    const navigations = () => log.developer.filter((line) => line.startsWith('analytics logEvent("v3-navigation"'));
    const toCustomPage = 'analytics logEvent("v3-navigation", {"to":"WebPageConfig"})';
    await page.getByLabel('Dashboard items').getByRole('button', { name: LOCAL_LABEL }).click();
    const custom = page.getByLabel('Web view page');
    await custom.waitFor();
    await waitFor(() => navigations().length === 1, 'the navigation event');
    assert.deepEqual(navigations(), [toCustomPage]);
    await custom.getByRole('button', { name: 'Back' }).click();
    await custom.waitFor({ state: 'detached' });
    await waitFor(() => navigations().length === 2, 'the back navigation event');
    assert.deepEqual(navigations(), [toCustomPage, toCustomPage]);
    await page.waitForTimeout(300);
    assert.equal(navigations().length, 2);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
