import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf, needs, tracksOf } from './support/configuration.mjs';

// The first audio page that resumes where the listener stopped, with two tracks or more.
const RESUMING = AUDIO_PAGES.find((page) => page.config.resumePosition === true && page.config.tracks.length >= 2);
const AUDIO_LABEL = RESUMING && buttonOf(RESUMING).label;
const SECOND_TITLE = RESUMING && tracksOf(RESUMING)[1].title;
const PLACE_KEY = RESUMING && `audio.savedPlace:${RESUMING.route}`;
const SECOND_KEY = RESUMING && tracksOf(RESUMING)[1].key;
// The first audio page that does not resume, with two tracks or more.
const STARTING_OVER = AUDIO_PAGES.find((page) => page.config.resumePosition !== true && page.config.tracks.length >= 2);

const app = setUpApp();

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function openAudioPage(page, label = AUDIO_LABEL) {
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: label, exact: true }).click();
  await button(page, 'Play').waitFor();
}

const seconds = (text) => {
  const [minutes, rest] = text.split(':').map(Number);
  return minutes * 60 + rest;
};

describe('resume where the listener stopped', needs(RESUMING !== undefined, 'audio page that resumes'), () => {
  test('a page ended mid-track without unload events reopens on the track and place, and Play starts there', async () => {
    const { page, context } = await openPage(app.browser, app.server.url);
    await openAudioPage(page);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await button(page, 'Next').click();
    await page.getByRole('heading', { name: SECOND_TITLE }).waitFor();
    // The place is written at most every five seconds while playing: wait for one past 5 s.
    const handle = await page.waitForFunction(
      (key) => {
        const place = JSON.parse(localStorage.getItem(key.place) ?? 'null');
        return place !== null && place.trackId.endsWith(key.track) && place.position > 5000 ? place : false;
      },
      { place: PLACE_KEY, track: SECOND_KEY },
      { timeout: 20_000 },
    );
    const saved = await handle.jsonValue();

    // The renderer dies at once: no pagehide, visibilitychange or unload runs.
    // The crash command itself never answers; the page's crash event tells it happened.
    const session = await context.newCDPSession(page);
    const crashed = page.waitForEvent('crash');
    session.send('Page.crash').catch(() => undefined);
    await crashed;

    const next = await context.newPage();
    await openAudioPage(next);
    await next.getByRole('heading', { name: SECOND_TITLE }).waitFor();
    const elapsed = seconds(await next.getByLabel('Elapsed time').textContent());
    assert.equal(elapsed, Math.floor(saved.position / 1000));
    assert.ok(seconds(await next.getByLabel('Remaining time').textContent()) > 0);

    await button(next, 'Play').click();
    await button(next, 'Pause').waitFor();
    await next.getByRole('heading', { name: SECOND_TITLE }).waitFor();
    // Started at 0 the time would need more than five seconds to get there.
    await next.waitForFunction(
      (limit) => {
        const [minutes, rest] = (document.querySelector('[aria-label="Elapsed time"]')?.textContent ?? '00:00').split(':').map(Number);
        return minutes * 60 + rest >= limit;
      },
      elapsed,
      { timeout: 3000 },
    );
    await context.close();
  });
});

describe('an audio page that does not resume', needs(STARTING_OVER !== undefined, 'audio page without resume'), () => {
  test('reopened in a later run it starts over on its first track, and keeps no place', async () => {
    const label = STARTING_OVER && buttonOf(STARTING_OVER).label;
    const [first, second] = STARTING_OVER ? tracksOf(STARTING_OVER) : [];
    const { page, context } = await openPage(app.browser, app.server.url);
    await openAudioPage(page, label);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await button(page, 'Next').click();
    await page.getByRole('heading', { name: second.title }).waitFor();
    // Past the five seconds after which a resuming page writes its place.
    await page.waitForFunction(
      () => {
        const [minutes, rest] = (document.querySelector('[aria-label="Elapsed time"]')?.textContent ?? '00:00').split(':').map(Number);
        return minutes * 60 + rest >= 6;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.close({ runBeforeUnload: true });

    const next = await context.newPage();
    await openAudioPage(next, label);
    await next.getByRole('heading', { name: first.title }).waitFor();
    assert.equal(await next.getByLabel('Elapsed time').textContent(), '00:00');
    const places = await next.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('audio.savedPlace:')));
    assert.deepEqual(places, []);
    await context.close();
  });
});
