// The listener's evening in the browser: the sleep timer belongs to playback
// (it goes on, and fades and pauses, after the player page closes), the
// now-playing bar on the other pages, skip buttons and keys, rewind on
// resume, the speed kept with the place, and "End of track". Pages, titles
// and tracks come from the configuration under test; time that matters runs
// on Playwright's clock.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { ROOT, openPage, screenshot, setUpApp } from './support/app.mjs';
import { layoutProblems, seriousViolations } from './support/a11y.mjs';
import { CONFIGURATION, buttonFor, dashboardButton, needs, tracksOf } from './support/configuration.mjs';
import { showTrackList } from './support/trackList.mjs';

const app = setUpApp();
const require = createRequire(import.meta.url);
const { controlTextsFor } = require(join(ROOT, 'src/ui/controlTexts.ts'));

/** The first audio page the dashboard opens that turns `flag` on. */
const withFlag = (flag) => buttonFor((page) => page.kind === 'audio' && page.config[flag] === true);
const BAR = withFlag('nowPlayingBar');
const SKIPS = withFlag('skipButtons');
const REWIND = withFlag('rewindOnResume');
const SPEED = withFlag('resumePosition');
const END_OF_TRACK = withFlag('endOfTrackTimer');
const ANY_AUDIO = buttonFor((page) => page.kind === 'audio');

const button = (page, name) => page.getByRole('button', { name, exact: true });
const bar = (page) => page.getByRole('toolbar', { name: 'Now playing', exact: true });

// The engine's audio element is not in the document: the init script keeps
// the element that plays, and the media session's action handlers.
const WATCH_MEDIA = () => {
  let media;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    media = this;
    return play.apply(this, args);
  };
  window.playingMedia = () =>
    media === undefined ? undefined : { time: media.currentTime, paused: media.paused, volume: media.volume, rate: media.playbackRate };
  window.mediaActions = {};
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.mediaActions[action] = handler;
    return setActionHandler.call(this, action, handler);
  };
};

async function open({ clock = false, viewport, locale } = {}) {
  return openPage(app.browser, app.server.url, {
    viewport,
    locale,
    beforeLoad: async (page) => {
      await page.addInitScript(WATCH_MEDIA);
      if (clock) await page.clock.install();
    },
  });
}

async function openPlayer(page, entry) {
  await page.goto(app.server.url);
  await dashboardButton(page, entry).click();
  await button(page, 'Play').waitFor();
}

async function play(page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await page.waitForFunction(() => window.playingMedia()?.paused === false);
}

async function setTimer(page, seconds) {
  await button(page, 'Set sleep timer').click();
  await page.getByRole('slider', { name: 'seconds' }).focus();
  for (let i = 0; i < seconds; i++) await page.keyboard.press('ArrowUp');
  await button(page, 'Ok').click();
}

const elapsed = async (page) => Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

/** Waits until the seek bar shows a time for which `check` holds, and returns it. */
async function elapsedWhen(page, check, what) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const now = await elapsed(page);
    if (check(now)) return now;
    if (Date.now() > deadline) throw new Error(`the seek bar never showed ${what}; it shows ${now} s`);
    await page.waitForTimeout(100);
  }
}

/** Picks the page's longest track (by its file's size) in the track list and plays it. */
async function playLongestTrack(page, entry) {
  const tracks = tracksOf(entry.page);
  const sizes = tracks.map((track) => statSync(join(CONFIGURATION.assetRoot, ...track.key.split('/'))).size);
  const longest = tracks[sizes.indexOf(Math.max(...sizes))];
  await showTrackList(page);
  await page.getByText(longest.row, { exact: true }).click();
  await button(page, 'Hide track list').click();
  await play(page);
}

/** The app bar's back control, named in the page's language. */
const back = (page, languageCode = 'en') => page.getByRole('button', { name: controlTextsFor({ languageCode }).back, exact: true }).first();

describe('the sleep timer belongs to playback', () => {
  test(
    'leaving the player page keeps it counting; it fades and pauses; reopened, the page shows it',
    needs(ANY_AUDIO, 'audio page'),
    async () => {
      const { page, context, log } = await open({ clock: true });
      await openPlayer(page, ANY_AUDIO);
      await play(page);
      await setTimer(page, 40);
      await page.getByText(/^0 min : \d+ sec$/).waitFor();
      await back(page).click();
      await dashboardButton(page, ANY_AUDIO).waitFor();
      await page.clock.runFor(10_000);
      await dashboardButton(page, ANY_AUDIO).click();
      // The page opened again shows the timer still running, with what is left.
      const label = await page.getByText(/^0 min : \d+ sec$/).textContent();
      const left = Number(/: (\d+) sec/.exec(label)[1]);
      assert.ok(left <= 30 && left >= 20, `about 30 s left after 10 s away: ${label}`);
      await back(page).click();
      await page.clock.runFor(45_000);
      await page.waitForFunction(() => window.playingMedia()?.paused === true);
      assert.equal((await page.evaluate(() => window.playingMedia())).volume, 1, 'full volume for the next play');
      await dashboardButton(page, ANY_AUDIO).click();
      await button(page, 'Play').waitFor();
      await page.getByText('Sleep timer', { exact: true }).waitFor();
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );
});

describe('the now-playing bar', () => {
  test(
    'shows on the other pages while playback runs, pauses and plays, and opens the player',
    needs(BAR, 'audio page with nowPlayingBar'),
    async () => {
      const { page, context, log } = await open();
      await openPlayer(page, BAR);
      assert.equal(await bar(page).count(), 0, 'no bar before anything plays, nor on the page that plays');
      await play(page);
      await setTimer(page, 50);
      assert.equal(await bar(page).count(), 0);
      await back(page).click();
      await bar(page).waitFor();
      const first = tracksOf(BAR.page)[0];
      await bar(page).getByText(first.title, { exact: true }).waitFor();
      await bar(page)
        .getByText(/^Sleep timer: 0 min : \d+ sec$/)
        .waitFor();
      // It takes its own space: the dashboard ends above it.
      const barBox = await bar(page).boundingBox();
      const dashboardBox = await page.getByLabel('Dashboard page').boundingBox();
      assert.ok(
        dashboardBox.y + dashboardBox.height <= barBox.y + 0.5,
        `the page ends above the bar: ${JSON.stringify({ barBox, dashboardBox })}`,
      );
      // One Tab stop: the arrows move to Play/Pause, and Tab leaves the bar.
      const opener = bar(page).getByRole('button', { name: /^Open / });
      assert.deepEqual(
        await bar(page)
          .getByRole('button')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('tabindex'))),
        ['0', '-1'],
      );
      await opener.focus();
      await page.keyboard.press('ArrowRight');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Pause');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => window.playingMedia()?.paused === true);
      await page.keyboard.press('Home');
      assert.match(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), /^Open /);
      await bar(page).getByRole('button', { name: 'Play', exact: true }).click();
      await page.waitForFunction(() => window.playingMedia()?.paused === false);
      await bar(page)
        .getByRole('button', { name: `Open ${BAR.page.title}: ${first.title} Sleep timer: ` })
        .click();
      await button(page, 'Pause').waitFor();
      assert.equal(await bar(page).count(), 0, 'the player page shows no bar');
      await page.getByText(/^0 min : \d+ sec$/).waitFor();
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );

  for (const [size, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['desktop', { width: 1280, height: 800 }],
    ['landscape', { width: 915, height: 412 }],
  ]) {
    for (const [direction, locale] of [
      ['ltr', 'en-US'],
      ['rtl', 'he-IL'],
    ]) {
      test(
        `${size}, ${direction}: the bar on the dashboard and the player with its skip buttons`,
        needs(BAR && SKIPS, 'audio page with nowPlayingBar and skipButtons'),
        async () => {
          const { page, context, log } = await open({ viewport, locale });
          await openPlayer(page, BAR);
          await play(page);
          await screenshot(page, `listening-${size}-${direction}-player`);
          assert.deepEqual(await layoutProblems(page), { offScreen: [], overlaps: [], pageScrolls: false });
          for (const name of ['Back 10 seconds', 'Forward 30 seconds', 'Previous', 'Next', 'Pause']) {
            const box = await button(page, name).boundingBox();
            assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${name} lies within the row: ${JSON.stringify(box)}`);
          }
          await back(page, locale.slice(0, 2)).click();
          await bar(page).waitFor();
          await screenshot(page, `listening-${size}-${direction}-bar`);
          assert.deepEqual(await seriousViolations(page), []);
          assert.deepEqual(await layoutProblems(page), { offScreen: [], overlaps: [], pageScrolls: false });
          const opener = await bar(page)
            .getByRole('button', { name: /^Open / })
            .boundingBox();
          const toggle = await bar(page).getByRole('button', { name: 'Pause', exact: true }).boundingBox();
          // The bar mirrors: Play/Pause sits at the end of the reading direction.
          if (direction === 'ltr') assert.ok(toggle.x > opener.x, 'Pause at the right');
          else assert.ok(toggle.x < opener.x, 'Pause at the left');
          assert.deepEqual(log.errors, []);
          await context.close();
        },
      );
    }
  }
});

describe('skip buttons', () => {
  test('buttons, J and L, and the media session step back 10 s and forward 30 s', needs(SKIPS, 'audio page with skipButtons'), async () => {
    const { page, context, log } = await open();
    await openPlayer(page, SKIPS);
    assert.equal(await button(page, 'Back 10 seconds').isDisabled(), true, 'disabled before playback');
    await playLongestTrack(page, SKIPS);
    await button(page, 'Pause').click();
    const length = Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'));
    // The shipped tracks are short: each step stays inside one track longer than 30 s.
    if (length <= 31) throw new Error(`the longest track of ${SKIPS.page.route} is ${length} s; the steps need one over 31 s`);
    const steps = [
      ['Back 10 seconds, never before the start', () => button(page, 'Back 10 seconds').click(), 0],
      ['Forward 30 seconds', () => button(page, 'Forward 30 seconds').click(), 30],
      ['Back 10 seconds', () => button(page, 'Back 10 seconds').click(), 20],
      ['J', () => page.keyboard.press('j'), 10],
      ["the media session's seek backward", () => page.evaluate(() => window.mediaActions.seekbackward({ action: 'seekbackward' })), 0],
      ['L', () => page.keyboard.press('l'), 30],
      ['Left', () => page.keyboard.press('ArrowLeft'), 20],
      ['Back 10 seconds', () => button(page, 'Back 10 seconds').click(), 10],
      ['J', () => page.keyboard.press('J'), 0],
      ["the media session's seek forward", () => page.evaluate(() => window.mediaActions.seekforward({ action: 'seekforward' })), 30],
      ['Left', () => page.keyboard.press('ArrowLeft'), 20],
    ];
    for (const [what, step, to] of steps) {
      await step();
      await elapsedWhen(page, (now) => now === to, `${to} s after ${what}`);
    }
    // On the seek bar the arrows are its own 10 s steps, not the page's keys.
    await page.getByRole('slider', { name: 'Seek' }).focus();
    await page.keyboard.press('ArrowRight');
    await elapsedWhen(page, (now) => now === 30, "the seek bar's own step");
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the row stays within 360 px', needs(SKIPS, 'audio page with skipButtons'), async () => {
    const { page, context } = await open({ viewport: { width: 360, height: 740 } });
    await openPlayer(page, SKIPS);
    for (const name of ['Repeat', 'Previous', 'Back 10 seconds', 'Play', 'Forward 30 seconds', 'Next', 'Show track list']) {
      const box = await button(page, name).boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= 360, `${name}: ${JSON.stringify(box)}`);
    }
    await context.close();
  });
});

describe('rewind on resume', () => {
  test(
    'after two minutes paused Play starts 3 s back; after a few seconds, where it stopped',
    needs(REWIND, 'audio page with rewindOnResume'),
    async () => {
      const { page, context, log } = await open({ clock: true });
      await openPlayer(page, REWIND);
      await play(page);
      await button(page, 'Pause').click();
      await page.getByRole('slider', { name: 'Seek' }).focus();
      await page.keyboard.press('ArrowRight');
      const paused = await elapsedWhen(page, (now) => now >= 10, 'the place picked');
      await page.clock.runFor(5_000);
      await play(page);
      await button(page, 'Pause').click();
      const again = await elapsed(page);
      assert.ok(again >= paused, `a short pause does not rewind: ${paused} then ${again}`);
      await page.clock.runFor(2 * 60_000);
      const before = await page.evaluate(() => window.playingMedia().time);
      await button(page, 'Play').click();
      await page.waitForFunction(() => window.playingMedia()?.paused === false);
      const after = await page.evaluate(() => window.playingMedia().time);
      assert.ok(after <= before - 2.5 && after >= before - 3.5, `3 s back: ${before} then ${after}`);
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );
});

describe('the speed is kept with the place', () => {
  test('1.25x, reload: the control shows 1.25x and Play plays at it', needs(SPEED, 'audio page with resumePosition'), async () => {
    const { page, context, log } = await open();
    await openPlayer(page, SPEED);
    await play(page);
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await page
      .getByRole('menuitemradio', { name: '1.25x' })
      .or(page.getByRole('menuitem', { name: '1.25x' }))
      .first()
      .click();
    await page.getByRole('button', { name: 'Playback speed 1.25x', exact: true }).waitFor();
    await button(page, 'Pause').click();
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.speed === 1.25,
      `audio.savedPlace:${SPEED.page.route}`,
    );
    await page.reload();
    await button(page, 'Play').waitFor();
    await page.getByRole('button', { name: 'Playback speed 1.25x', exact: true }).waitFor();
    await play(page);
    assert.equal((await page.evaluate(() => window.playingMedia())).rate, 1.25);
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('"End of track"', () => {
  test(
    'pauses at the end of the playing track with a fade, the next track waiting',
    needs(END_OF_TRACK, 'audio page with endOfTrackTimer'),
    async () => {
      const { page, context, log } = await open();
      await openPlayer(page, END_OF_TRACK);
      await play(page);
      await button(page, 'Set sleep timer').click();
      await screenshot(page, 'listening-timer-sheet');
      await button(page, 'End of track').click();
      await page.getByText('End of track', { exact: true }).waitFor();
      const tracks = tracksOf(END_OF_TRACK.page);
      // Some 12 to 22 seconds before the end, in 10 s steps of the seek bar
      // (a step to the very end would end the track at once).
      const slider = page.getByRole('slider', { name: 'Seek' });
      const length = Number(await slider.getAttribute('aria-valuemax'));
      await slider.focus();
      for (let i = 0; i < Math.floor((length - 12) / 10); i++) await page.keyboard.press('ArrowRight');
      await page.waitForFunction(
        () => {
          const media = window.playingMedia();
          return media !== undefined && !media.paused && media.volume < 0.9;
        },
        undefined,
        { timeout: 30_000 },
      );
      await button(page, 'Play').waitFor({ timeout: 30_000 });
      await page.getByText('Sleep timer', { exact: true }).waitFor();
      if (tracks.length > 1) await page.getByRole('heading', { name: tracks[1].title, exact: true }).waitFor();
      const media = await page.evaluate(() => window.playingMedia());
      assert.deepEqual({ paused: media.paused, volume: media.volume }, { paused: true, volume: 1 });
      assert.deepEqual(log.errors, []);
      await context.close();
    },
  );
});
