import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf, needs, tracksOf } from './support/configuration.mjs';
import { showTrackList } from './support/trackList.mjs';

// The first audio page with four tracks or more; its third track (index 2)
// is the one that cannot be fetched.
const PLAYER = AUDIO_PAGES.find((page) => page.config.tracks.length >= 4);
const AUDIO_LABEL = PLAYER && buttonOf(PLAYER).label;
const TRACKS = PLAYER === undefined ? [] : tracksOf(PLAYER);
const TITLES = TRACKS.map((track) => track.title);
const MISSING_TRACK = TRACKS[2]?.path;
const ROW = (title) => TRACKS.find((track) => track.title === title).row;
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

const app = setUpApp();

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function openAudioPageWithMissingTrack() {
  const opened = await openPage(app.browser, app.server.url, {
    beforeLoad: (page) => page.route(`**${MISSING_TRACK}`, (route) => route.fulfill({ status: 404, body: 'not found' })),
  });
  const { page } = opened;
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  return opened;
}

async function pickFromList(page, title) {
  await showTrackList(page);
  await page.getByRole('button', { name: ROW(title) }).click();
  await button(page, 'Hide track list').click();
}

const WAYS = [
  ['chosen from the track list', (page) => pickFromList(page, TITLES[2])],
  [
    'reached by Next',
    async (page) => {
      await pickFromList(page, TITLES[1]);
      await page.getByRole('heading', { name: TITLES[1] }).waitFor();
      await button(page, 'Pause').waitFor();
      await button(page, 'Next').click();
    },
  ],
  [
    'reached by Previous',
    async (page) => {
      await pickFromList(page, TITLES[3]);
      await page.getByRole('heading', { name: TITLES[3] }).waitFor();
      await button(page, 'Pause').waitFor();
      await button(page, 'Previous').click();
    },
  ],
];

describe('a track that cannot be played', needs(PLAYER !== undefined, 'audio page with four tracks'), () => {
  for (const [way, reach] of WAYS) {
    test(`${way} shows the track error and a player that is not playing`, async () => {
      const { page, context, log } = await openAudioPageWithMissingTrack();
      await reach(page);
      await page.getByText(TRACK_ERROR, { exact: true }).waitFor();
      await page.getByRole('heading', { name: TITLES[2] }).waitFor();
      await button(page, 'Play').waitFor();
      await page.waitForFunction(() => document.querySelector('[aria-label="Elapsed time"]')?.textContent === '00:00');
      assert.equal(await button(page, 'Pause').count(), 0);
      await screenshot(page, `failed-track-${way.split(' ').at(-1).toLowerCase()}`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});
