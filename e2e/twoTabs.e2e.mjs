// Two tabs of the app in one browser play one at a time, as one app does on a phone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { buttonFor, dashboardButton, needs } from './support/configuration.mjs';

const AUDIO_BUTTON = buttonFor((page) => page.kind === 'audio');

const app = setUpApp();

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function openAudioPage(page) {
  await page.goto(app.server.url);
  await dashboardButton(page, AUDIO_BUTTON).click();
  await button(page, 'Play').waitFor();
}

describe('two tabs', () => {
  test('a tab that starts playing pauses the other', needs(AUDIO_BUTTON !== undefined, 'audio page on the dashboard'), async () => {
    const { page: first, context, log } = await openPage(app.browser, app.server.url);
    const second = await context.newPage();
    await openAudioPage(first);
    await openAudioPage(second);
    await button(first, 'Play').click();
    await button(first, 'Pause').waitFor();
    await button(second, 'Play').click();
    await button(second, 'Pause').waitFor();
    await button(first, 'Play').waitFor();
    // And back: the first tab playing again pauses the second.
    await button(first, 'Play').click();
    await button(first, 'Pause').waitFor();
    await button(second, 'Play').waitFor();
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
