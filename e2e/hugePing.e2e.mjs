// A remote-settings answer of about 20 MB: the app stays usable, and neither
// its logs nor its error reports carry the answer whole.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { setVisibility, waitFor } from './support/pageState.mjs';
import { APP, AUDIO_PAGES, buttonOf } from './support/configuration.mjs';
import { LOCAL_BUTTON } from './support/localPage.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;

const PING = `${APP.pingSettings.baseAddress}/v3/ping/**`;
// Where the error reporter posts envelopes: /api/<project>/envelope/ on the DSN's host.
const DSN = new URL(APP.errorReporting.dsn);
const ENVELOPES = `https://${DSN.host}/api${DSN.pathname}/envelope/**`;
const SIZE = 20 * 1024 * 1024;
// The quote of an answer: at most 2,048 characters, then the mark of the cut.
const QUOTE = /^(.{0,2048})… \[cut: (\d+) characters in all\]$/s;
// Far above any bounded line, far below the answer.
const LONGEST_LINE = 10_000;
const LARGEST_ENVELOPE = 1024 * 1024;

const app = setUpApp();

const answers = [
  // The decoded answer is logged as a quote cut to its start.
  {
    name: 'JSON with a huge field',
    letter: 'x',
    body: `{"pad": "${'x'.repeat(SIZE)}", "interstitialDelay": 3}`,
    logged: /^\{"pad":"x/,
    quoted: true,
  },
  // The parser's failure is logged; its message quotes the answer.
  { name: 'a huge body that is not JSON', letter: 'y', body: `<html>${'y'.repeat(SIZE)}`, logged: /SyntaxError/, quoted: false },
];

describe('a huge ping answer', () => {
  for (const { name, letter, body, logged, quoted } of answers) {
    test(`${name}: the app stands, and logs and error reports stay bounded`, async () => {
      const envelopes = [];
      let answered = 0;
      const { page, context, log } = await openPage(app.browser, app.server.url, {
        beforeLoad: async (opened) => {
          await opened.route(PING, async (route) => {
            await route.fulfill({ status: 200, contentType: 'application/json', body });
            answered += 1;
          });
          await opened.route(ENVELOPES, (route) => {
            envelopes.push(route.request().postData() ?? '');
            return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
          });
        },
      });
      await page.goto(app.server.url);
      await page.getByLabel('Dashboard page').waitFor();
      await waitFor(() => answered >= 1, 'the ping answer');
      const loggedLines = () => log.console.filter((line) => logged.test(line));
      await waitFor(() => loggedLines().length >= 1, 'the answer in the log');
      if (quoted) {
        const line = log.console.find((text) => logged.test(text));
        assert.ok(QUOTE.test(line), `the answer is logged as a cut quote, not as ${line.length} characters`);
        const [, kept, total] = QUOTE.exec(line);
        assert.ok(kept.length >= 2000, `the quote keeps the start of the answer (${kept.length} characters)`);
        assert.ok(Number(total) >= SIZE, `the mark names the whole length (${total})`);
      }

      // The app still opens pages and goes back.
      await page.getByLabel('Dashboard items').getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
      const audio = page.getByLabel('Audio player page', { exact: true });
      await audio.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await audio.getByRole('button', { name: 'Back', exact: true }).click();
      await audio.waitFor({ state: 'detached' });
      await page.getByLabel('Dashboard items').getByRole('button', { name: LOCAL_LABEL, exact: true }).click();
      await page.getByLabel('Web view page').waitFor();

      // Error reports carry the console lines logged once error reporting
      // runs as breadcrumbs: a return to the page pings again, with the same answer.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await waitFor(() => loggedLines().length >= 2, 'the second answer in the log');
      // One event in ten is sent; 80 errors make a miss about 1 in 5,000.
      await page.evaluate(() => {
        for (let i = 0; i < 80; i++)
          setTimeout(() => {
            throw new Error(`forced error ${i}`);
          });
      });
      const events = () => envelopes.flatMap((text) => text.split('\n').filter((line) => line.includes('"exception"')));
      await waitFor(() => events().length > 0, 'an error envelope');

      const longest = (lines) => Math.max(0, ...lines.map((line) => line.length));
      assert.ok(longest(log.console) < LONGEST_LINE, `the longest console line has ${longest(log.console)} characters`);
      assert.ok(longest(log.errors) < LONGEST_LINE, `the longest page error has ${longest(log.errors)} characters`);
      assert.ok(longest(envelopes) < LARGEST_ENVELOPE, `the largest envelope has ${longest(envelopes)} characters`);
      const crumbs = events().flatMap((event) => JSON.parse(event).breadcrumbs ?? []);
      assert.ok(
        crumbs.some((crumb) => logged.test(crumb.message ?? '')),
        'the reports carry the logged answer as a breadcrumb',
      );
      const run = letter.repeat(LONGEST_LINE);
      assert.ok(!envelopes.some((text) => text.includes(run)), 'no envelope holds the raw answer');
      assert.deepEqual(
        log.errors.filter((error) => !/forced error/.test(error)),
        [],
      );
      await context.close();
    });
  }
});
