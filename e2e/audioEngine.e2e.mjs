// Playback on the web engine through an audio player page of the
// configuration: its tracks load, play, pause, seek, change speed and move on
// at the end, and the browser's media session carries the track's title,
// artist and artwork (the first audio page with three tracks, whose tracks
// carry a picture in their tags).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf, dashboardButton, needs, tracksOf } from './support/configuration.mjs';
import { showTrackList } from './support/trackList.mjs';

const PLAYER = AUDIO_PAGES.find((page) => page.config.tracks.length >= 3);
const TRACKS = PLAYER === undefined ? [] : tracksOf(PLAYER);
const [FIRST, SECOND, THIRD] = TRACKS.map((track) => track.path);
const LAST = TRACKS.at(-1);
const NEEDS_PLAYER = needs(PLAYER !== undefined, 'audio page with three tracks');

const app = setUpApp();

// The engine's audio element is not in the document; the test keeps every
// media element that starts playing, from its own init script.
const WATCH_MEDIA = () => {
  const seen = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    seen.add(this);
    return play.apply(this, args);
  };
  window.playingMedia = () => {
    const media = [...seen].find((element) => element.src !== '');
    if (media === undefined) return undefined;
    return { src: media.src, paused: media.paused, time: media.currentTime, duration: media.duration, rate: media.playbackRate };
  };
};

const media = (page) => page.evaluate(() => window.playingMedia());

async function until(page, check, message, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  let last;
  while (Date.now() < deadline) {
    last = await media(page);
    if (last !== undefined && check(last)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`${message}; last seen ${JSON.stringify(last)}`);
}

async function openPlayer() {
  const opened = await openPage(app.browser, app.server.url, { beforeLoad: (page) => page.addInitScript(WATCH_MEDIA) });
  const { page } = opened;
  await page.goto(app.server.url);
  await dashboardButton(page, buttonOf(PLAYER)).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 15_000 });
  return opened;
}

async function seekToFraction(page, fraction) {
  const box = await page.getByLabel('Seek', { exact: true }).boundingBox();
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

describe('audio playback on the web', () => {
  test('a bundled track plays, pauses, seeks and changes speed, with its media session', NEEDS_PLAYER, async () => {
    const { page, context, log } = await openPlayer();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const started = await until(page, (m) => m.src.endsWith(FIRST) && !m.paused && m.time > 0.5, 'the first track plays');
    const later = await until(page, (m) => m.time > started.time + 0.5, 'the position advances');
    assert.ok(later.time > started.time);

    const session = await page.waitForFunction(
      () => {
        const metadata = navigator.mediaSession.metadata;
        if (metadata === null || metadata.artwork.length === 0 || !metadata.artwork[0].src.startsWith('blob:')) return false;
        return {
          title: metadata.title,
          artist: metadata.artist,
          artwork: metadata.artwork[0].src,
          state: navigator.mediaSession.playbackState,
        };
      },
      null,
      { timeout: 15_000 },
    );
    const shown = await session.jsonValue();
    assert.equal(shown.title, TRACKS[0].title);
    assert.equal(shown.artist, TRACKS[0].artist);
    assert.equal(shown.state, 'playing');
    const artwork = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return [...bytes.subarray(0, 3)];
    }, shown.artwork);
    assert.deepEqual(artwork, [0xff, 0xd8, 0xff]);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await until(page, (m) => m.paused, 'playback pauses');
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'paused');

    await seekToFraction(page, 0.5);
    const sought = await until(page, (m) => Math.abs(m.time - m.duration / 2) < m.duration * 0.1, 'the seek lands mid-track');
    assert.ok(sought.paused);

    await page.getByRole('button', { name: /^Playback speed / }).click();
    await page
      .getByRole('menuitem', { name: '1.5x' })
      .or(page.getByLabel('1.5x', { exact: true }))
      .first()
      .click();
    await until(page, (m) => m.rate === 1.5, 'the speed changes');

    await screenshot(page, 'audio-playing');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the end of a track moves on to the next; Next skips ahead', NEEDS_PLAYER, async () => {
    const { page, context, log } = await openPlayer();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await until(page, (m) => m.src.endsWith(FIRST) && !m.paused && m.duration > 0, 'the first track plays');
    await seekToFraction(page, 0.97);
    await until(page, (m) => m.src.endsWith(SECOND) && !m.paused, 'the second track follows at the end', 20_000);
    await page.waitForFunction((title) => navigator.mediaSession.metadata?.title === title, TRACKS[1].title, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await until(page, (m) => m.src.endsWith(THIRD) && !m.paused, 'Next moves to the third track');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the end of the last track brings the player back to the first track, paused', NEEDS_PLAYER, async () => {
    const { page, context, log } = await openPlayer();
    await showTrackList(page);
    await page.getByRole('button', { name: LAST.row, exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await until(page, (m) => m.src.endsWith(LAST.path) && !m.paused && m.duration > 0, 'the last track plays');
    await seekToFraction(page, 0.97);
    await until(
      page,
      (m) => m.src.endsWith(FIRST) && m.paused && m.time === 0 && m.rate === 1,
      'the player rests on the first track',
      20_000,
    );
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.waitForFunction((title) => navigator.mediaSession.metadata?.title === title, TRACKS[0].title, { timeout: 10_000 });
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
