import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';

const TRACK_FOLDER = '/downloaded_assets/audioplayer_1714385463_1c94cf6869/';
// The third track (index 2) is the one that cannot be fetched.
const MISSING_FILE = 'file_1714474161245.mp3';
const ROW = (title) => `${title} - www.velmoraaudio.in`;
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

const app = setUpApp();

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function openAudioPageWithMissingTrack() {
  const opened = await openPage(app.browser, app.server.url, {
    beforeLoad: (page) =>
      page.route(`**${TRACK_FOLDER}${MISSING_FILE}`, (route) => route.fulfill({ status: 404, body: 'not found' })),
  });
  const { page } = opened;
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: 'सुनें', exact: true }).click();
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  return opened;
}

async function pickFromList(page, title) {
  await button(page, 'Show track list').click();
  await page.getByRole('button', { name: ROW(title) }).click();
  await button(page, 'Hide track list').click();
}

const WAYS = [
  ['chosen from the track list', (page) => pickFromList(page, '02 दूसरा अध्याय')],
  [
    'reached by Next',
    async (page) => {
      await pickFromList(page, '01 पहला अध्याय');
      await page.getByRole('heading', { name: '01 पहला अध्याय' }).waitFor();
      await button(page, 'Pause').waitFor();
      await button(page, 'Next').click();
    },
  ],
  [
    'reached by Previous',
    async (page) => {
      await pickFromList(page, '03 तीसरा अध्याय');
      await page.getByRole('heading', { name: '03 तीसरा अध्याय' }).waitFor();
      await button(page, 'Pause').waitFor();
      await button(page, 'Previous').click();
    },
  ],
];

describe('a track that cannot be played', () => {
  for (const [way, reach] of WAYS) {
    test(`${way} shows the track error and a player that is not playing`, async () => {
      const { page, context, log } = await openAudioPageWithMissingTrack();
      await reach(page);
      await page.getByText(TRACK_ERROR, { exact: true }).waitFor();
      await page.getByRole('heading', { name: '02 दूसरा अध्याय' }).waitFor();
      await button(page, 'Play').waitFor();
      await page.waitForFunction(() => document.querySelector('[aria-label="Elapsed time"]')?.textContent === '00:00');
      assert.equal(await button(page, 'Pause').count(), 0);
      await screenshot(page, `failed-track-${way.split(' ').at(-1).toLowerCase()}`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  }
});
