// The sleep timer on the web engine: the end fades the media element's
// volume out while it plays, pauses it and leaves the volume full for the
// next play; "+5 min" moves the end later and stops a fade under way.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf } from './support/configuration.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;

const app = setUpApp();

// The engine's audio element is not in the document: the init script keeps
// the element that plays and notes every volume set on it, with whether it
// was playing then.
const WATCH_VOLUME = () => {
  let media;
  window.volumeSets = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    media = this;
    return play.apply(this, args);
  };
  const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume');
  Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
    ...volume,
    set(value) {
      window.volumeSets.push({ value, paused: this.paused });
      volume.set.call(this, value);
    },
  });
  window.playingMedia = () => (media === undefined ? undefined : { volume: media.volume, paused: media.paused });
};

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function playWithTimer(page, seconds) {
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await button(page, 'Set sleep timer').click();
  await page.getByRole('slider', { name: 'seconds' }).focus();
  for (let i = 0; i < seconds; i++) await page.keyboard.press('ArrowUp');
  await button(page, 'Ok').click();
  await page.getByText(/^0 min : \d+ sec$/).waitFor();
}

/** Waits until the playing element's volume is below `limit` while it still plays. */
function fadedBelow(page, limit) {
  return page.waitForFunction(
    (below) => {
      const media = window.playingMedia();
      return media !== undefined && !media.paused && media.volume < below;
    },
    limit,
    { timeout: 30_000 },
  );
}

describe('the sleep timer in the browser', () => {
  test('fades the playing track out before it pauses, then the volume is full again', async () => {
    const { page, context, log } = await openPage(app.browser, app.server.url, { beforeLoad: (p) => p.addInitScript(WATCH_VOLUME) });
    await playWithTimer(page, 12);
    // A message is read out when it lands in a live region that was there before it.
    await page.evaluate(() => (window.liveRegions = [...document.querySelectorAll('[aria-live="polite"], [aria-live="assertive"]')]));
    await fadedBelow(page, 0.9);
    await fadedBelow(page, 0.5);
    await screenshot(page, 'sleep-fading');
    await button(page, 'Play').waitFor({ timeout: 30_000 });
    await page.getByText('Sleep timer', { exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => window.playingMedia()), { volume: 1, paused: true });
    const told = page.getByText('Sleep timer ended', { exact: true });
    await told.waitFor();
    assert.equal(await told.evaluate((text) => window.liveRegions.some((region) => region.contains(text))), true, 'the end is told');

    const sets = await page.evaluate(() => window.volumeSets);
    const fade = sets.slice(
      sets.findIndex((set) => set.value < 1),
      sets.findLastIndex((set) => set.value < 1) + 1,
    );
    assert.ok(fade.length >= 10, `a stepped fade, not a jump: ${JSON.stringify(sets)}`);
    assert.ok(
      fade.every((set, i) => i === 0 || set.value < fade[i - 1].value),
      `the volume only falls: ${JSON.stringify(fade)}`,
    );
    assert.ok(fade.at(-1).value < 0.1, `it ends near silence: ${JSON.stringify(fade.at(-1))}`);
    assert.ok(
      fade.every((set) => !set.paused),
      'the fade is heard: the element plays through it',
    );
    assert.deepEqual(sets.at(-1), { value: 1, paused: true });
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('"+5 min" extends the running timer and brings a fade under way back to full volume', async () => {
    const { page, context, log } = await openPage(app.browser, app.server.url, { beforeLoad: (p) => p.addInitScript(WATCH_VOLUME) });
    await playWithTimer(page, 12);
    // A message is read out when it lands in a live region that was there before it.
    await page.evaluate(() => (window.liveRegions = [...document.querySelectorAll('[aria-live="polite"], [aria-live="assertive"]')]));
    await fadedBelow(page, 0.9);
    await button(page, 'Add 5 minutes to the sleep timer').click();
    await page.getByText(/^5 min : \d+ sec$/).waitFor();
    await screenshot(page, 'sleep-extended');
    await page.waitForFunction(() => window.playingMedia()?.volume === 1);
    assert.equal((await page.evaluate(() => window.playingMedia())).paused, false);
    await button(page, 'Cancel sleep timer').click();
    await page.getByText('Sleep timer', { exact: true }).waitFor();
    assert.equal(await button(page, 'Add 5 minutes to the sleep timer').count(), 0);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
