// What the error-reporting client sends, read from the requests it makes to
// a service of this test's own: the configured DSN's host resolves to an
// HTTPS server on this machine (a certificate made for the test), so the
// browser SDK's own transport sends every envelope there.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openPage, startBrowser, startServer } from './support/app.mjs';
import { APP } from './support/configuration.mjs';
import { waitFor } from './support/pageState.mjs';

const DSN = new URL(APP.errorReporting.dsn);
const RELEASE = `${APP.appId}+${APP.appVersion}+${APP.versionCode}@${APP.builderVersion}`;
const SAMPLE_RATE = 0.1;
const DEVELOPER_PAGE = "DEVELOPER'S PAGE (AD)";
const ABOUT_ROUTE = '/about';

/** A certificate for `host`, made for this run with openssl. */
function certificateFor(host) {
  const dir = mkdtempSync(join(tmpdir(), 'reporting-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=DNS:${host}`,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const itemsOf = (body) =>
  body
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));

/**
 * The reporting service: records each envelope (its address, query and
 * items) and answers as the service does, with CORS for the app's origin.
 * `mode` "up" answers at once, "slow" holds every answer until `release()`,
 * "down" drops the connection before reading it.
 */
async function startService() {
  const service = { envelopes: [], mode: 'up', held: [] };
  const tls = certificateFor(DSN.hostname);
  // The browser trusts this one key for the test (its public key's SHA-256).
  const spki = new X509Certificate(tls.cert).publicKey.export({ type: 'spki', format: 'der' });
  service.trust = `--ignore-certificate-errors-spki-list=${createHash('sha256').update(spki).digest('base64')}`;
  const server = createServer(tls, (request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST' };
      if (request.method === 'OPTIONS') return response.writeHead(204, headers).end();
      const url = new URL(request.url, `https://${DSN.host}`);
      service.envelopes.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        cookie: request.headers.cookie,
        items: itemsOf(Buffer.concat(chunks).toString('utf8')),
      });
      const answer = () => response.writeHead(200, { ...headers, 'content-type': 'application/json' }).end('{}');
      if (service.mode === 'slow') service.held.push(answer);
      else answer();
    });
  });
  server.on('connection', (socket) => {
    if (service.mode === 'down') socket.destroy();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.port = server.address().port;
  service.release = () => {
    for (const answer of service.held.splice(0)) answer();
  };
  service.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(resolve);
    });
  service.events = () => service.envelopes.flatMap((envelope) => envelope.items).filter((item) => item.exception !== undefined);
  service.eventWith = (text) => service.events().find((event) => event.exception.values.some((value) => value.value?.includes(text)));
  return service;
}

const run = {};
before(async () => {
  run.service = await startService();
  run.browser = await startBrowser({ hostRules: [`MAP ${DSN.hostname} 127.0.0.1:${run.service.port}`], args: [run.service.trust] });
  run.server = await startServer();
});
after(async () => {
  await run.browser?.close();
  await run.server?.close();
  await run.service?.close();
});

/**
 * The app with the reporting service reachable. Every error event falls in
 * the tenth that the sample rate keeps (the SDK draws with Math.random), so
 * one error is enough; `beforeRoutes` adds the test's own routes.
 */
async function openApp({ beforeRoutes } = {}) {
  run.service.mode = 'up';
  const opened = await openPage(run.browser, run.server.url, {
    beforeLoad: async (page) => {
      await page.route(`https://${DSN.host}/**`, (route) => route.continue());
      await page.addInitScript((rate) => {
        const draw = Math.random;
        Math.random = () => draw() * rate * 0.99;
      }, SAMPLE_RATE);
      if (beforeRoutes) await beforeRoutes(page);
    },
  });
  await opened.context.addCookies([{ name: 'visitor', value: 'someone', url: run.server.url }]);
  await opened.page.goto(run.server.url);
  await opened.page.getByLabel('Dashboard page').waitFor();
  return opened;
}

const tags = (event) => ({
  builderVersion: event.tags?.builderVersion,
  appId: event.tags?.appId,
  appVersion: event.tags?.appVersion,
  versionCode: event.tags?.versionCode,
});
const EXPECTED_TAGS = {
  builderVersion: APP.builderVersion,
  appId: APP.appId,
  appVersion: APP.appVersion,
  versionCode: String(APP.versionCode),
};

/**
 * What every event carries: the release, the SDK's environment, no dist, no
 * personal data, and once the scope is set (`scoped`) the configured user and tags.
 */
function assertReportShape(event, { scoped = true } = {}) {
  assert.equal(event.release, RELEASE);
  assert.equal(event.environment, 'production');
  assert.equal(event.dist, undefined);
  if (scoped) {
    assert.deepEqual(event.user, { id: APP.errorReporting.reportingUserId });
    assert.deepEqual(tags(event), EXPECTED_TAGS);
  } else {
    assert.ok(event.user === undefined || JSON.stringify(event.user) === JSON.stringify({ id: APP.errorReporting.reportingUserId }));
  }
  assert.equal(event.request?.cookies, undefined);
  assert.equal(event.request?.headers?.Cookie, undefined);
  // The service is told not to take the sender's address as the user's.
  assert.equal(event.sdk?.settings?.infer_ip, 'never');
}

describe('reports as the service receives them', () => {
  test('errors thrown before the client is in arrive once it is in, as uncaught errors with the breadcrumbs before them', async () => {
    // The client's code is held back until the test lets it through.
    const held = [];
    const { page, context, log } = await openApp({
      beforeRoutes: (opened) =>
        opened.route(/\/sentryBrowserClient-[0-9a-f]+\.js$/, (route) => {
          held.push(route);
        }),
    });
    await waitFor(() => held.length === 1, 'the request for the client');
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    const about = page.getByLabel('About page');
    await about.getByRole('button', { name: DEVELOPER_PAGE }).waitFor();
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await about.waitFor({ state: 'detached' });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown before the client');
      });
      void Promise.reject(new Error('rejected before the client'));
    });
    await waitFor(
      () => ['thrown', 'rejected'].every((what) => log.errors.some((error) => error.includes(`${what} before the client`))),
      'both thrown',
    );
    assert.equal(run.service.eventWith('before the client'), undefined);
    await held[0].continue();
    await waitFor(
      () =>
        run.service.eventWith('thrown before the client') !== undefined &&
        run.service.eventWith('rejected before the client') !== undefined,
      'both at the service',
    );
    for (const [text, mechanism] of [
      ['thrown before the client', /onerror$/],
      ['rejected before the client', /onunhandledrejection$/],
    ]) {
      const event = run.service.eventWith(text);
      assertReportShape(event);
      const value = event.exception.values.at(-1);
      assert.equal(value.type, 'Error');
      assert.ok(value.stacktrace?.frames?.length > 0, 'the error keeps its stack');
      assert.equal(value.mechanism?.handled, false, JSON.stringify(value.mechanism));
      assert.match(value.mechanism.type, mechanism);
      assert.ok(
        event.breadcrumbs?.some((crumb) => crumb.category === 'navigation' && crumb.data?.to === ABOUT_ROUTE),
        JSON.stringify(event.breadcrumbs),
      );
    }
    await context.close();
  });

  test('a page whose code fails and an unhandled rejection arrive as uncaught rejections, after the page change that led there', async () => {
    const { page, context } = await openApp();
    // The About page's chunk is one of another export: its page fails with a fault.
    await page.route(/\/appAboutPage-[0-9a-f]+\.js$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: '__d(function(){},987654,[]);' }),
    );
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    await page.getByLabel('About page').getByText('This page could not be loaded').waitFor();
    await waitFor(() => run.service.eventWith('The page could not be loaded') !== undefined, 'the page fault at the service');
    const fault = run.service.eventWith('The page could not be loaded');
    assertReportShape(fault);
    assert.equal(fault.exception.values.at(-1).mechanism.handled, false);
    assert.match(fault.exception.values.at(-1).mechanism.type, /onunhandledrejection$/);
    // One breadcrumb for the page change, with the route it left.
    assert.deepEqual(
      fault.breadcrumbs?.filter((crumb) => crumb.category === 'navigation' && crumb.data?.to === ABOUT_ROUTE).map((crumb) => crumb.data),
      [{ from: APP.dashboardRoute, to: ABOUT_ROUTE }],
    );

    await page.evaluate(() => {
      void Promise.reject(new Error('rejected and left'));
    });
    await waitFor(() => run.service.eventWith('rejected and left') !== undefined, 'the rejection at the service');
    const rejection = run.service.eventWith('rejected and left');
    assertReportShape(rejection);
    assert.equal(rejection.exception.values[0].mechanism.handled, false);
    assert.match(rejection.exception.values[0].mechanism.type, /onunhandledrejection$/);
    await context.close();
  });

  test('envelopes go to the DSN project with its public key; the session carries the release and environment', async () => {
    const { context } = await openApp();
    await waitFor(
      () => run.service.envelopes.some((envelope) => envelope.items.some((item) => typeof item.sid === 'string')),
      'the session',
    );
    for (const envelope of run.service.envelopes) {
      assert.equal(envelope.path, `/api${DSN.pathname}/envelope/`);
      assert.equal(envelope.query.sentry_key, DSN.username);
      assert.equal(envelope.cookie, undefined);
    }
    const sessions = run.service.envelopes.flatMap((envelope) => envelope.items).filter((item) => typeof item.sid === 'string');
    for (const session of sessions) {
      assert.deepEqual(session.attrs, { release: RELEASE, environment: 'production', user_agent: session.attrs.user_agent });
      // A session the SDK began before the scope's user was set carries none; one begun after it
      // (it begins one at each address change) carries the configured id, whichever arrives first.
      assert.ok([undefined, APP.errorReporting.reportingUserId].includes(session.did), `the session's user: ${session.did}`);
    }
    await context.close();
  });
});

describe('the app with the service slow or down', () => {
  for (const mode of ['slow', 'down']) {
    test(`with the service ${mode}, the app starts, opens pages and goes back, and reports wait or are dropped`, async () => {
      run.service.mode = mode;
      const opened = await openPage(run.browser, run.server.url, {
        beforeLoad: (page) => page.route(`https://${DSN.host}/**`, (route) => route.continue()),
      });
      run.service.mode = mode;
      const { page, context, log } = opened;
      const before = run.service.envelopes.length;
      await page.goto(run.server.url);
      await page.getByLabel('Dashboard page').waitFor();
      await page.evaluate(() => {
        for (let i = 0; i < 20; i++)
          setTimeout(() => {
            throw new Error(`while the service is away ${i}`);
          });
      });
      await waitFor(() => log.errors.length >= 20, 'the errors thrown');
      await page.getByRole('button', { name: 'About', exact: true }).first().click();
      const about = page.getByLabel('About page');
      await about.getByRole('button', { name: DEVELOPER_PAGE }).waitFor();
      await about.getByRole('button', { name: 'Back' }).click();
      await about.waitFor({ state: 'detached' });
      await page.getByLabel('Dashboard items').waitFor();
      assert.deepEqual(
        log.errors.filter((error) => !error.includes('while the service is away')),
        [],
      );
      if (mode === 'slow') {
        assert.ok(run.service.envelopes.length > before, 'the client sent while the service held its answers');
        run.service.release();
      } else {
        assert.equal(run.service.envelopes.length, before);
      }
      run.service.mode = 'up';
      await context.close();
    });
  }
});
