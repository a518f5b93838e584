import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { AUDIO_PAGES, buttonOf, tracksOf } from './support/configuration.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;

const app = setUpApp();

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

/** Opens the audio player page from the dashboard; resolves as soon as its Play control is there. */
async function openAudioPage(options) {
  const opened = await openPage(app.browser, app.server.url, options);
  const { page } = opened;
  await page.goto(app.server.url);
  await page.getByLabel('Dashboard items').getByRole('button', { name: AUDIO_LABEL, exact: true }).click();
  await button(page, 'Play').waitFor();
  return opened;
}

/** Plays until the elapsed time has moved, so that the page re-renders with the position. */
async function startPlaying(page) {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Elapsed time"]')?.textContent !== '00:00');
}

/** The popup's box lies wholly inside the window. */
async function assertOnScreen(page, locator) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box !== null, 'the popup is laid out');
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height, `on screen: ${JSON.stringify(box)}`);
}

/** Whether the element with this accessible name has the keyboard focus. */
function focusedLabel(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

async function waitForFocusOn(page, label) {
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, label);
}

/** Presses the position's time several times a second for a moment, while a popup stays open. */
async function assertStaysOpenWhilePlaying(page, popup) {
  const before = await page.getByLabel('Elapsed time').textContent();
  await page.waitForFunction((shown) => document.querySelector('[aria-label="Elapsed time"]')?.textContent !== shown, before);
  assert.ok(await popup.isVisible(), 'the popup is still open after the page re-rendered');
}

describe('popups during playback', () => {
  test('the speed menu opens twice over its button, marks the speed and sets it', async () => {
    const { page, context, log } = await openAudioPage();
    await startPlaying(page);
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    const speedButton = page.getByRole('button', { name: /^Playback speed / });
    for (const speed of ['1.5x', '0.75x']) {
      await speedButton.click();
      await menu.waitFor();
      await assertStaysOpenWhilePlaying(page, menu);
      await assertOnScreen(page, menu);
      const face = await speedButton.boundingBox();
      const box = await menu.boundingBox();
      assert.ok(box.y + box.height <= face.y + face.height, 'the menu rises from its button');
      await page.getByRole('menuitemradio', { name: speed, exact: true }).click();
      await menu.waitFor({ state: 'detached' });
      await speedButton.getByText(speed === '1.5x' ? '1.5x' : '0.75x', { exact: true }).waitFor();
    }
    await speedButton.click();
    const checked = await page
      .getByRole('menuitemradio')
      .evaluateAll((entries) => entries.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(checked, ['0.75x']);
    await screenshot(page, 'popups-speed-menu');
    assert.deepEqual(log.errors, []);
    await context.close();
  });

  test('the speed menu stays open when opened at once as the page opens', async () => {
    const { page, context, log } = await openAudioPage();
    await page.getByRole('button', { name: /^Playback speed / }).click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await menu.waitFor();
    // The page's first work (the track list, the artwork, its route's
    // animation) ends once the title block shows the first track.
    await page.getByRole('heading', { name: tracksOf(AUDIO_PAGES[0])[0].title }).waitFor();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.ok(await menu.isVisible(), 'the menu is still open');
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});

describe('popups by keyboard', () => {
  test('the speed menu takes the focus to the present speed, keeps it, and gives it back on Escape', async () => {
    const { page, context } = await openAudioPage();
    await startPlaying(page);
    await page.getByRole('button', { name: /^Playback speed / }).focus();
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, '1.0x');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedLabel(page), '1.25x');
    for (let i = 0; i < 10; i++) await page.keyboard.press('Tab');
    const inside = await page.evaluate(() => document.activeElement?.closest('[role="menu"]') !== null);
    assert.ok(inside, 'Tab keeps the focus inside the menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor({ state: 'detached' });
    await waitForFocusOn(page, 'Playback speed 1.0x');
    await context.close();
  });

  test('the sleep-timer sheet: one Tab stop per wheel, arrows set it, Escape closes it', async () => {
    const { page, context } = await openAudioPage();
    await startPlaying(page);
    await button(page, 'Set sleep timer').focus();
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, 'hours');
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'minutes');
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'seconds');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    assert.equal(await page.getByRole('slider', { name: 'seconds' }).getAttribute('aria-valuenow'), '3');
    // "End of track", where the page offers it, then the sheet's two buttons.
    const endOfTrack = (await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'End of track' }).count()) > 0;
    for (const name of [...(endOfTrack ? ['End of track'] : []), 'Cancel', 'Ok']) {
      await page.keyboard.press('Tab');
      assert.equal(await focusedLabel(page), name);
    }
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'hours', 'Tab wraps around inside the sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('slider', { name: 'seconds' }).waitFor({ state: 'detached' });
    await waitForFocusOn(page, 'Set sleep timer');
    await context.close();
  });

  test('the drawer takes the focus, keeps it, closes on Escape and gives it back to the menu control', async () => {
    const { page, context } = await openPage(app.browser, app.server.url);
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard page').waitFor();
    await button(page, 'Open navigation menu').focus();
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, AUDIO_LABEL);
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    const inside = await page.evaluate(() => document.activeElement?.closest('[aria-label="Navigation menu"]') !== null);
    assert.ok(inside, 'Tab keeps the focus inside the drawer');
    await page.keyboard.press('Escape');
    await waitForFocusOn(page, 'Open navigation menu');
    await context.close();
  });
});

describe('player controls state', () => {
  test('Repeat tells whether it is on', async () => {
    const { page, context } = await openAudioPage();
    await startPlaying(page);
    const repeat = button(page, 'Repeat');
    assert.equal(await repeat.getAttribute('aria-pressed'), 'false');
    await repeat.click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Repeat"]')?.getAttribute('aria-pressed') === 'true');
    await repeat.click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Repeat"]')?.getAttribute('aria-pressed') === 'false');
    await context.close();
  });
});
