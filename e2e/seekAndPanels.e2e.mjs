// Closed panels are out of reach of the keyboard and the accessibility tree,
// and the seek bar works by keyboard.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, DASHBOARD_BUTTONS, DRAWER_ROWS, buttonOf, tracksOf } from './support/configuration.mjs';
import { showTrackList } from './support/trackList.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;

const app = setUpApp();

async function openDashboard() {
  const opened = await openPage(app.browser, app.server.url);
  await opened.page.goto(app.server.url);
  await dashboardButton(opened.page, AUDIO_LABEL).waitFor();
  return opened;
}

function dashboardButton(page, name) {
  return page.getByLabel('Dashboard items').getByRole('button', { name, exact: true });
}

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

/** One round of Tab presses from the top of the document; `moved`: focus also moved without a key. */
async function tabRound(page, limit) {
  // Tab moves on from the last element clicked; an element focused at the top
  // of the document starts the round there.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'tab-start';
    document.body.prepend(start);
    start.focus();
    const round = { moves: 0 };
    window.__tabRound = round;
    document.addEventListener('focusin', () => (round.moves += 1), true);
  });
  const stops = [];
  let moved = false;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    // One press moves focus once; a second move came from the page.
    const { stop, moves } = await page.evaluate(() => {
      const moves = window.__tabRound.moves;
      window.__tabRound.moves = 0;
      const element = document.activeElement;
      if (element === null || element === document.body) return { moves };
      const stop = {
        name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim(),
        inDrawer: element.closest('[aria-label="Navigation menu"]') !== null,
        inTrackList: element.closest('[aria-label="Track list"]') !== null,
      };
      return { moves, stop };
    });
    if (moves > 1) moved = true;
    if (stop === undefined || stops.some((seen) => seen.name === stop.name && seen.inDrawer === stop.inDrawer)) break;
    stops.push(stop);
  }
  await page.evaluate(() => document.getElementById('tab-start')?.remove());
  return { stops, moved };
}

/**
 * The accessible names of the Tab stops in order, one round from the top of
 * the document. A closed menu of the UI library moves focus to its button
 * once after it mounts; a round that such a move cut short is walked again.
 */
async function tabStops(page, limit = 40) {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const { stops, moved } = await tabRound(page, limit);
    if (!moved) return stops;
  }
  assert.fail('focus kept moving without a key press');
}

async function elapsed(page, text) {
  await page.waitForFunction((expected) => document.querySelector('[aria-label="Elapsed time"]')?.textContent === expected, text, {
    timeout: 10_000,
  });
}

describe('closed panels', () => {
  test('the closed drawer has no Tab stop and nothing in the accessibility tree; the open one has', async () => {
    const { page, context, log } = await openDashboard();
    const closed = await tabStops(page);
    assert.ok(closed.length > 0);
    assert.deepEqual(
      closed.filter((stop) => stop.inDrawer),
      [],
    );
    // The dashboard's own buttons and its About action are the only ones of those names.
    const tree = await page.locator('body').ariaSnapshot();
    for (const name of [...DASHBOARD_BUTTONS.map((button) => button.label), 'About']) {
      assert.equal(tree.split(`button "${name}"`).length - 1, 1, `${name} once in the accessibility tree`);
    }
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu');
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor();
    assert.deepEqual(
      await drawer.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
      DRAWER_ROWS,
    );
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the closed track list has no Tab stop; once open its rows are Tab stops', async () => {
    const { page, context, log } = await openDashboard();
    await dashboardButton(page, AUDIO_LABEL).click();
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    const closed = await tabStops(page);
    assert.deepEqual(
      closed.filter((stop) => stop.inTrackList),
      [],
    );
    assert.ok(
      closed.some((stop) => stop.name === 'Seek'),
      `the seek bar is a Tab stop: ${JSON.stringify(closed)}`,
    );
    assert.ok(closed.some((stop) => stop.name === 'Show track list'));
    await button(page, 'Show track list').click();
    await button(page, 'Hide track list').waitFor();
    await page.getByRole('button', { name: tracksOf(AUDIO_PAGES[0]).at(-1).row, exact: true }).waitFor();
    const open = await tabStops(page);
    assert.ok(open.filter((stop) => stop.inTrackList).length > 0);
    await button(page, 'Hide track list').click();
    await button(page, 'Show track list').waitFor();
    assert.equal(await page.getByRole('button', { name: tracksOf(AUDIO_PAGES[0]).at(-1).row, exact: true }).count(), 0);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('the track list opening', () => {
  for (const player of AUDIO_PAGES) {
    test(`${buttonOf(player).label}: its rows stay where they are while it first opens`, async () => {
      const { page, context, log } = await openDashboard();
      await dashboardButton(page, buttonOf(player).label).click();
      await button(page, 'Show track list').waitFor();
      // The list starts scrolled by a row's worth, or by what the open list
      // can keep; wait until it is laid out and scrolled so.
      await page.waitForFunction(() => {
        const list = document.querySelector('[aria-label="Track list"]');
        const area = list?.parentElement?.parentElement?.getBoundingClientRect().height ?? 0;
        if (list === null || area === 0 || list.querySelector('[role="button"]') === null) return false;
        return list.scrollTop > 0 || list.scrollHeight <= area + 56;
      });
      await page.evaluate(() => {
        const list = document.querySelector('[aria-label="Track list"]');
        window.__offsets = [];
        const sample = () => {
          if (window.__offsets === undefined) return;
          window.__offsets.push(list.scrollTop);
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await showTrackList(page);
      const { offsets, kept } = await page.evaluate(() => {
        const list = document.querySelector('[aria-label="Track list"]');
        const found = window.__offsets;
        window.__offsets = undefined;
        return { offsets: [...new Set(found)], kept: Math.min(56, list.scrollHeight - list.clientHeight) };
      });
      assert.deepEqual(offsets, [kept], 'the list scrolls neither while it opens nor once open');
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});

describe('the seek bar by keyboard', () => {
  test('arrows step 10 s, Home goes to the start, and the value is spoken as times', async () => {
    const { page, context, log } = await openDashboard();
    await dashboardButton(page, AUDIO_LABEL).click();
    const seek = page.getByRole('slider', { name: 'Seek' });
    assert.equal(await seek.getAttribute('aria-disabled'), 'true');
    await button(page, 'Play').click();
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    // Each press goes to the slider itself: the speed menu takes focus once
    // after the page appears, whenever that lands.
    await seek.press('Home');
    await elapsed(page, '00:00');
    await seek.press('ArrowRight');
    await elapsed(page, '00:10');
    assert.match(await seek.getAttribute('aria-valuetext'), /^10 seconds of \d+ seconds$/);
    assert.equal(await seek.getAttribute('aria-valuenow'), '10');
    await seek.press('ArrowUp');
    await elapsed(page, '00:20');
    await seek.press('ArrowLeft');
    await elapsed(page, '00:10');
    await seek.press('Home');
    await elapsed(page, '00:00');
    assert.match(await seek.getAttribute('aria-valuetext'), /^0 seconds of \d+ seconds$/);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('in a right-to-left page the seek bar still runs left to right: the right arrow moves forward', async () => {
    const { page, context, log } = await openPage(app.browser, app.server.url, { locale: 'he-IL', languages: ['he-IL'] });
    await page.goto(app.server.url);
    await dashboardButton(page, AUDIO_LABEL).click();
    await button(page, 'Play').click();
    await button(page, 'Pause').click();
    const seek = page.getByRole('slider', { name: 'Seek' });
    await seek.press('Home');
    await elapsed(page, '00:00');
    await seek.press('ArrowRight');
    await elapsed(page, '00:10');
    await seek.press('ArrowLeft');
    await elapsed(page, '00:00');
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
