import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf, dashboardButton, needs, tracksOf } from './support/configuration.mjs';
import { showTrackList } from './support/trackList.mjs';

// The first audio page with three tracks or more.
const PLAYER = AUDIO_PAGES.find((page) => page.config.tracks.length >= 3);
const TRACKS = PLAYER === undefined ? [] : tracksOf(PLAYER);
const FIRST_TITLE = TRACKS[0]?.title;
const THIRD = TRACKS[2];

const app = setUpApp();

async function openAudioPage() {
  const opened = await openPage(app.browser, app.server.url);
  const { page } = opened;
  await page.goto(app.server.url);
  await dashboardButton(page, buttonOf(PLAYER)).click();
  await button(page, 'Play').waitFor();
  return opened;
}

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function startPlaying(page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
}

function elapsedSeconds(page) {
  return page
    .getByLabel('Elapsed time')
    .textContent()
    .then((text) => {
      const [minutes, seconds] = text.split(':').map(Number);
      return minutes * 60 + seconds;
    });
}

async function waitForElapsedAbove(page, seconds) {
  await page.waitForFunction(
    (limit) => {
      const text = document.querySelector('[aria-label="Elapsed time"]')?.textContent ?? '00:00';
      const [m, s] = text.split(':').map(Number);
      return m * 60 + s > limit;
    },
    seconds,
    { timeout: 10_000 },
  );
}

describe('audio player page', needs(PLAYER !== undefined, 'audio page with three tracks'), () => {
  test('play shows the first track with its artwork and an advancing elapsed time', async () => {
    const { page, context, log } = await openAudioPage();
    await page.getByRole('heading', { name: FIRST_TITLE }).waitFor();
    assert.equal(await page.getByLabel('Elapsed time').textContent(), '00:00');
    assert.equal(await page.getByLabel('Remaining time').textContent(), '00:00');
    await startPlaying(page);
    await page.getByLabel('Track artwork').waitFor();
    await waitForElapsedAbove(page, 1);
    assert.ok(await button(page, 'Next').isEnabled());
    assert.equal(await button(page, 'Previous').isEnabled(), false);
    await screenshot(page, 'audio-playing');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the track list picks the third track', async () => {
    const { page, context, log } = await openAudioPage();
    await startPlaying(page);
    await showTrackList(page);
    const row = page.getByRole('button', { name: THIRD.row });
    await screenshot(page, 'audio-track-list');
    await row.click();
    await button(page, 'Hide track list').click();
    await page.getByRole('heading', { name: THIRD.title }).waitFor();
    await button(page, 'Pause').waitFor();
    assert.ok(await button(page, 'Previous').isEnabled());
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the speed menu sets 1.5x', async () => {
    const { page, context, log } = await openAudioPage();
    await startPlaying(page);
    await page.getByRole('button', { name: /^Playback speed / }).click();
    await page.getByRole('menuitemradio', { name: '2x', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'audio-speed-menu');
    await page.getByRole('menuitemradio', { name: '1.5x', exact: true }).click();
    await page
      .getByRole('button', { name: /^Playback speed / })
      .getByText('1.5x', { exact: true })
      .waitFor();
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a sleep timer of a few seconds pauses playback', async () => {
    const { page, context, log } = await openAudioPage();
    await startPlaying(page);
    await button(page, 'Set sleep timer').click();
    const seconds = page.getByRole('slider', { name: 'seconds' });
    await seconds.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    await screenshot(page, 'audio-sleep-picker');
    await button(page, 'Ok').click();
    await page.getByText(/^\d min : \d sec$/).waitFor();
    await screenshot(page, 'audio-sleep-running');
    await button(page, 'Play').waitFor({ timeout: 8_000 });
    await page.getByText('Sleep timer', { exact: true }).waitFor();
    const pausedAt = await elapsedSeconds(page);
    await page.waitForTimeout(1500);
    assert.equal(await elapsedSeconds(page), pausedAt);
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('leaving the page and coming back finds it still playing and active', async () => {
    const { page, context, log } = await openAudioPage();
    await startPlaying(page);
    await waitForElapsedAbove(page, 1);
    await button(page, 'Back').click();
    await page.getByLabel('Dashboard items').waitFor();
    await page.waitForTimeout(1000);
    await dashboardButton(page, buttonOf(PLAYER)).click();
    await button(page, 'Pause').waitFor();
    await page.getByRole('heading', { name: FIRST_TITLE }).waitFor();
    assert.ok(await button(page, 'Repeat').isEnabled());
    await waitForElapsedAbove(page, 2);
    await screenshot(page, 'audio-reopened');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('a browser, which cannot set a phone sound, is offered no phone-sound action', async () => {
    const { page, context, log } = await openAudioPage();
    await button(page, 'Play').waitFor();
    const actions = page.getByLabel('Audio player page').getByRole('banner').getByRole('button');
    assert.deepEqual(await actions.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))), ['Back', 'About']);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
