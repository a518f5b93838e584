// Right-to-left layout as native apps do it, the page's language, and the
// keyboard, screen-reader and contrast rules, in two right-to-left locales
// and a left-to-right one; axe-core on every page and open panel at phone,
// tall phone, landscape and desktop sizes. What the pages show is read from
// the configuration the export was built with.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { parseUnicodeRange } from '../scripts/web/firstFrame.mjs';
import { scriptFallbackNeeds, unicodeRange } from '../scripts/web/scriptFallbackFonts.mjs';
import { seriousViolations } from './support/a11y.mjs';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { APP, buttonFor, CONFIGURATION, DASHBOARD, needs } from './support/configuration.mjs';
import { recordOpenedWindows } from './support/pageState.mjs';
import { trackListOpen } from './support/trackList.mjs';

const require = createRequire(import.meta.url);
require('../scripts/support/registerTypeScript.cjs');
const { items } = require('../src/app/config/pages.ts');
const { controlTextsFor } = require('../src/ui/controlTexts.ts');

const CONFIG = APP;
const DASHBOARD_ITEMS = items(DASHBOARD.config, CONFIG);
/** A dashboard button as these tests use it: its label and the configuration of the page it opens. */
const opening = (predicate) => {
  const found = buttonFor((page) => predicate(page.config));
  return found === undefined ? undefined : { label: found.label, page: found.page.config };
};
const AUDIO = opening((page) => page.kind === 'audio' && page.tracks.length >= 3);
const LOCAL = opening((page) => page.kind === 'web' && page.isLocalFile);
const WEBSITE = opening((page) => page.kind === 'web' && !page.isLocalFile);
const TRACK_ROW = (track) => (track.metadata.artist ? `${track.metadata.title} - ${track.metadata.artist}` : track.metadata.title);
const NEEDS_AUDIO = needs(AUDIO !== undefined, 'audio page with three tracks or more on the dashboard');

const LOCALES = [
  { tag: 'he-IL', rightToLeft: true },
  { tag: 'ar-EG', rightToLeft: true },
  { tag: 'en-US', rightToLeft: false },
];
const SIZES = [
  [360, 640],
  [412, 915],
  [915, 412],
  [1280, 800],
];

const app = setUpApp();

async function openDashboard(locale, { width = 412, height = 915, beforeLoad } = {}) {
  const opened = await openPage(app.browser, app.server.url, { locale, viewport: { width, height }, beforeLoad });
  await opened.page.goto(app.server.url);
  await dashboardButton(opened.page, AUDIO.label).waitFor();
  return opened;
}

function dashboardButton(page, name) {
  return page.getByLabel('Dashboard items').getByRole('button', { name, exact: true });
}

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function openAudioPage(page) {
  await dashboardButton(page, AUDIO.label).click();
  await button(page, 'Play').waitFor();
  await page.getByRole('heading', { name: AUDIO.page.tracks[0].metadata.title }).waitFor();
}

async function openDrawer(page, locale) {
  await button(page, controlTextsFor({ languageCode: locale.tag.slice(0, 2) }).openNavigationMenu).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'About', exact: true }).waitFor();
  // Settled where it opens, at the leading edge.
  await page.waitForFunction((rtl) => {
    const box = document.querySelector('nav[aria-label="Navigation menu"]')?.getBoundingClientRect();
    return box !== undefined && (rtl ? Math.abs(box.right - innerWidth) < 1 : Math.abs(box.left) < 1);
  }, locale.rightToLeft);
  return drawer;
}

async function trackListShown(page) {
  await trackListOpen(page);
  await page.getByRole('button', { name: TRACK_ROW(AUDIO.page.tracks[1]) }).waitFor();
}

async function showTrackList(page) {
  await button(page, 'Show track list').click();
  await trackListShown(page);
}

/** The box of the text drawn inside an element (not of the element). */
function textBox(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** Relative luminance and contrast ratio of CSS rgb() colours. */
const CONTRAST = `
  const channels = (css) => (css.match(/[\\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]) => {
    const lin = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a, b) => { const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p); return (x + 0.05) / (y + 0.05); };
  const backgroundOf = (element) => {
    for (let at = element; at !== null; at = at.parentElement) {
      const [r, g, b, a = 1] = channels(getComputedStyle(at).backgroundColor);
      if (a > 0.5) return [r, g, b];
    }
    return [255, 255, 255];
  };`;

for (const locale of LOCALES) {
  const side = locale.rightToLeft ? 'right' : 'left';

  describe(`${locale.tag}: layout`, NEEDS_AUDIO, () => {
    test(`drawer rows and track rows put their titles at the ${side} edge, next to their icons`, async () => {
      const { page, context, log } = await openDashboard(locale.tag);
      const drawer = await openDrawer(page, locale);
      const rows = drawer.getByRole('button');
      for (let i = 0; i < (await rows.count()); i++) {
        const row = rows.nth(i);
        const icon = await row.locator('[dir="auto"]').first().boundingBox();
        const title = await textBox(row.locator('[dir="auto"]').last());
        const gap = locale.rightToLeft ? icon.x - title.right : title.left - (icon.x + icon.width);
        assert.ok(gap >= 0 && gap < 32, `row ${i}: the title lies beside its icon (gap ${gap})`);
      }
      await screenshot(page, `access-${locale.tag}-drawer`);
      await page.keyboard.press('Escape');
      await openAudioPage(page);
      await showTrackList(page);
      for (const track of AUDIO.page.tracks.slice(0, 3)) {
        const row = page.getByRole('button', { name: TRACK_ROW(track) });
        const box = await row.boundingBox();
        const title = await textBox(row.locator('[dir="auto"]'));
        const inset = locale.rightToLeft ? box.x + box.width - title.right : title.left - box.x;
        assert.ok(Math.abs(inset - 16) < 2, `${track.metadata.title}: the title starts at the row's ${side} edge (${inset})`);
      }
      await screenshot(page, `access-${locale.tag}-track-list`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test('media controls run left to right: transport row, skip buttons, seek bar with its keys and times, timer picker', async () => {
      const { page, context, log } = await openDashboard(locale.tag);
      await openAudioPage(page);
      const xOf = async (name) => (await button(page, name).boundingBox()).x;
      const order = ['Repeat', 'Previous', 'Play', 'Next', 'Show track list'];
      const xs = await Promise.all(order.map(xOf));
      assert.deepEqual(
        [...xs].sort((a, b) => a - b),
        xs,
        `left to right: ${order.join(', ')}`,
      );
      // Skip buttons, where the page has them, sit in the same order.
      if ((await button(page, 'Back 10 seconds').count()) > 0) {
        assert.ok((await xOf('Back 10 seconds')) < (await xOf('Play')));
        assert.ok((await xOf('Forward 30 seconds')) > (await xOf('Play')));
      }
      await button(page, 'Play').click();
      await button(page, 'Pause').click();
      const seek = page.getByRole('slider', { name: 'Seek' });
      await page.waitForFunction(() => document.querySelector('[role=slider]')?.getAttribute('aria-disabled') !== 'true');
      await seek.press('Home');
      await seek.press('ArrowRight');
      await seek.press('ArrowRight');
      assert.equal(await seek.getAttribute('aria-valuenow'), '20', 'Right moves forward');
      await seek.press('ArrowLeft');
      assert.equal(await seek.getAttribute('aria-valuenow'), '10', 'Left moves back');
      const bar = await seek.evaluate((slider) => {
        const track = slider.firstElementChild;
        const [fill, thumb] = track.children;
        const box = (element) => element.getBoundingClientRect();
        return { track: box(track), fill: box(fill), thumb: box(thumb) };
      });
      assert.ok(Math.abs(bar.fill.left - bar.track.left) < 1, 'the fill grows from the left');
      assert.ok(Math.abs(bar.thumb.left + bar.thumb.width / 2 - bar.fill.right) < 1, 'the thumb sits at the end of the fill');
      const elapsed = await page.getByLabel('Elapsed time').boundingBox();
      const remaining = await page.getByLabel('Remaining time').boundingBox();
      assert.ok(elapsed.x < remaining.x, 'elapsed time at the left, remaining at the right');
      await screenshot(page, `access-${locale.tag}-player`);

      await button(page, 'Play').click();
      await button(page, 'Set sleep timer').click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await sheet.waitFor();
      const wheels = await Promise.all(
        ['hours', 'minutes', 'seconds'].map(async (unit) => (await sheet.getByLabel(unit, { exact: true }).boundingBox()).x),
      );
      assert.deepEqual(
        [...wheels].sort((a, b) => a - b),
        wheels,
        'hours, minutes, seconds from the left',
      );
      // The numbers not picked read at 4.5:1 or more on the sheet.
      const ratios = await sheet.evaluate(
        new Function(
          'sheet',
          `${CONTRAST}
          const surface = backgroundOf(sheet.querySelector('[aria-label="hours"]'));
          return [...sheet.querySelectorAll('[aria-label="hours"] [dir="auto"]')].slice(1, 4).map((text) => {
            let alpha = 1;
            for (let at = text; at !== sheet; at = at.parentElement) alpha *= Number(getComputedStyle(at).opacity);
            const colour = channels(getComputedStyle(text).color).slice(0, 3).map((c, i) => c * alpha + surface[i] * (1 - alpha));
            return contrast(colour, surface);
          });`,
        ),
      );
      assert.ok(ratios.length > 0 && ratios.every((ratio) => ratio >= 4.5), `unpicked numbers: ${ratios.map((r) => r.toFixed(2))}`);
      await screenshot(page, `access-${locale.tag}-sleep-sheet`);
      await page.keyboard.press('Escape');
      assert.deepEqual(log.errors, []);
      await context.close();
    });
  });

  describe(`${locale.tag}: language and fonts`, NEEDS_AUDIO, () => {
    test('the document is in the content language; the app-written control names carry their own', async () => {
      const { page, context, log } = await openDashboard(locale.tag);
      const texts = controlTextsFor({ languageCode: locale.tag.slice(0, 2) });
      const languageOf = (locator) => locator.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
      assert.equal(await page.evaluate(() => document.documentElement.lang), CONFIG.contentLanguage);
      assert.equal(await page.evaluate(() => document.documentElement.dir), locale.rightToLeft ? 'rtl' : 'ltr');
      assert.equal(await languageOf(button(page, texts.openNavigationMenu)), texts.language);
      assert.equal(await languageOf(dashboardButton(page, AUDIO.label)), CONFIG.contentLanguage);
      await openAudioPage(page);
      for (const name of ['Play', 'Repeat', 'Show track list', 'Set sleep timer', 'About']) {
        assert.equal(await languageOf(button(page, name)), 'en', name);
      }
      assert.equal(await languageOf(page.getByRole('slider', { name: 'Seek' })), 'en');
      assert.equal(await languageOf(button(page, texts.back)), texts.language);
      assert.equal(await languageOf(page.getByRole('heading', { name: AUDIO.page.title })), CONFIG.contentLanguage);
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test('Devanagari titles are drawn with the Devanagari fallback face, declared only for the characters used', async () => {
      const { codePoints } = scriptFallbackNeeds(CONFIG);
      const { page, context } = await openDashboard(locale.tag);
      const declared = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.unicodeRange !== 'U+0-10FFFF').map((face) => face.unicodeRange),
      );
      const expected = unicodeRange(codePoints);
      const normalise = (range) => range.replace(/\s/g, '').toUpperCase();
      // The faces for some characters only are the fallback's, the first frame's cuts of the
      // app's faces, which hold no Devanagari, and its cuts of the fallback, which hold some of
      // the fallback's characters and no other.
      const fallback = declared.filter((range) => /U\+9[0-7][0-9A-F](?![0-9A-F])/.test(normalise(range)));
      const used = new Set(codePoints);
      const withinUsed = (range) => [...Array(0x110000).keys()].filter(parseUnicodeRange(range)).every((point) => used.has(point));
      if (codePoints.length === 0) assert.deepEqual(fallback, [], 'no Devanagari, no fallback face');
      else {
        assert.ok(
          fallback.some((range) => normalise(range) === normalise(expected)),
          JSON.stringify(declared),
        );
        assert.ok(fallback.every(withinUsed), JSON.stringify(declared));
      }
      const devanagari = DASHBOARD_ITEMS.find((item) => item.kind === 'pageButton' && /[\u0900-\u097f]/.test(item.label));
      if (devanagari !== undefined) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
        const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
        const label = dashboardButton(page, devanagari.label).locator('[dir="auto"]').last();
        await label.evaluate((element) => element.setAttribute('data-probe', ''));
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#root [data-probe]' });
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        assert.ok(
          fonts.some((font) => font.isCustomFont && /Devanagari/.test(font.familyName) && font.glyphCount > 0),
          JSON.stringify(fonts),
        );
      }
      // The app's own faces still draw everything else, also in the faces the fallback is declared under.
      await openAudioPage(page);
      const cdpAudio = await context.newCDPSession(page);
      await cdpAudio.send('DOM.enable');
      await cdpAudio.send('CSS.enable');
      await page
        .getByRole('heading', { name: AUDIO.page.tracks[0].metadata.title })
        .evaluate((element) => element.setAttribute('data-latin-probe', ''));
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const { root: audioRoot } = await cdpAudio.send('DOM.getDocument', { depth: -1 });
      const { nodeId: titleNode } = await cdpAudio.send('DOM.querySelector', { nodeId: audioRoot.nodeId, selector: '[data-latin-probe]' });
      const { fonts: titleFonts } = await cdpAudio.send('CSS.getPlatformFontsForNode', { nodeId: titleNode });
      assert.ok(
        titleFonts.every((font) => font.isCustomFont),
        `the track title is drawn in the app's faces alone: ${JSON.stringify(titleFonts)}`,
      );
      await context.close();
    });
  });

  describe(`${locale.tag}: keyboard, screen reader, contrast`, NEEDS_AUDIO, () => {
    test('the current track row says so, and an invisible group header is not in the accessibility tree', async () => {
      const { page, context, log } = await openDashboard(locale.tag);
      const cdp = await context.newCDPSession(page);
      const names = async () =>
        (await cdp.send('Accessibility.getFullAXTree')).nodes.filter((n) => !n.ignored).map((n) => n.name?.value ?? '');
      const hidden = DASHBOARD_ITEMS.filter(
        (item) => item.kind === 'groupHeader' && (item.textStyle.size === 0 || item.textStyle.colour >>> 24 === 0),
      );
      for (const header of hidden) assert.ok(!(await names()).includes(header.text), `"${header.text}" is not read`);
      await openAudioPage(page);
      await showTrackList(page);
      const current = () =>
        page
          .locator('[aria-label="Track list"] [aria-current="true"]')
          .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
      assert.deepEqual(await current(), [TRACK_ROW(AUDIO.page.tracks[0])]);
      await page.getByRole('button', { name: TRACK_ROW(AUDIO.page.tracks[2]) }).click();
      await page.getByRole('heading', { name: AUDIO.page.tracks[2].metadata.title }).waitFor();
      assert.deepEqual(await current(), [TRACK_ROW(AUDIO.page.tracks[2])]);
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test('the track list: its rows come right after its toggle in the Tab order, Escape closes it onto the toggle', async () => {
      const { page, context, log } = await openDashboard(locale.tag);
      await openAudioPage(page);
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      await button(page, 'Show track list').focus();
      await page.keyboard.press('Enter');
      await trackListShown(page);
      assert.equal(await focused(), 'Hide track list');
      await page.keyboard.press('Tab');
      const first = await focused();
      assert.ok(
        await page.evaluate(() => document.activeElement?.closest('[aria-label="Track list"]') !== null),
        `Tab went into the list: ${first}`,
      );
      await page.keyboard.press('Tab');
      assert.notEqual(await focused(), first);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(), 'Hide track list');
      await page.keyboard.press('Shift+Tab');
      assert.notEqual(await focused(), TRACK_ROW(AUDIO.page.tracks.at(-1)), 'no row comes before the toggle');
      await button(page, 'Hide track list').focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Escape');
      await button(page, 'Show track list').waitFor();
      assert.equal(await focused(), 'Show track list');
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test('the focus ring is 2 px or more and contrasts 3:1 with every background it sits on', async () => {
      const { page, context, log } = await openDashboard(locale.tag);
      const ringOf = () =>
        page.evaluate(
          new Function(`${CONTRAST}
          const element = document.activeElement;
          const style = getComputedStyle(element);
          const behind = backgroundOf(element);
          const colourPattern = /rgba?\\([^)]*\\)/;
          const inner = channels(colourPattern.exec(style.boxShadow)?.[0] ?? '');
          const lengths = style.boxShadow.replace(colourPattern, '').match(/-?[\\d.]+px/g) ?? [];
          const shadowWidth = /inset/.test(style.boxShadow) ? parseFloat(lengths[3] ?? '0') : 0;
          const ring = channels(style.outlineColor);
          return {
            name: element.getAttribute('aria-label'),
            width: parseFloat(style.outlineWidth),
            style: style.outlineStyle,
            innerWidth: shadowWidth - parseFloat(style.outlineWidth),
            best: Math.max(contrast(ring, behind), inner.length ? contrast(inner, behind) : 0),
            between: inner.length ? contrast(ring, inner) : 0,
          };`),
        );
      const check = async (where) => {
        const ring = await ringOf();
        assert.equal(ring.style, 'solid', `${where}: ${JSON.stringify(ring)}`);
        assert.ok(ring.width >= 2 && ring.innerWidth >= 2, `${where}: two rings of 2 px or more: ${JSON.stringify(ring)}`);
        assert.ok(ring.best >= 3, `${where}: 3:1 against the background: ${JSON.stringify(ring)}`);
        // The two rings contrast with each other, so one of them stands out on a picture too.
        assert.ok(ring.between >= 3, `${where}: ${JSON.stringify(ring)}`);
      };
      const texts = controlTextsFor({ languageCode: locale.tag.slice(0, 2) });
      await button(page, texts.openNavigationMenu).focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await check('app bar');
      await screenshot(page, `access-${locale.tag}-focus-app-bar`);
      await dashboardButton(page, AUDIO.label).focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await check('dashboard');
      await page.keyboard.press('Enter');
      await button(page, 'Play').waitFor();
      await button(page, 'Play').focus();
      await page.keyboard.press('Enter');
      await button(page, 'Set sleep timer').focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await sheet.waitFor();
      await sheet.getByRole('button', { name: 'Ok' }).focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await check('sheet');
      await screenshot(page, `access-${locale.tag}-focus-sheet`);
      await page.keyboard.press('Escape');
      await button(page, texts.back).click();
      await dashboardButton(page, AUDIO.label).waitFor();
      const drawer = await openDrawer(page, locale);
      await drawer.getByRole('button', { name: 'About', exact: true }).focus();
      await page.keyboard.press('Shift+Tab');
      await check('drawer');
      await screenshot(page, `access-${locale.tag}-focus-drawer`);
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test('landmarks: the app bar, the drawer and the page body', async () => {
      const { page, context } = await openDashboard(locale.tag);
      const region = page.getByRole('region', { name: 'Dashboard page' });
      await region.getByRole('banner').waitFor();
      assert.equal(await region.getByRole('main').getByRole('button', { name: AUDIO.label, exact: true }).count(), 1);
      await openDrawer(page, locale);
      assert.equal(await page.getByRole('navigation', { name: 'Navigation menu' }).count(), 1);
      await page.keyboard.press('Escape');
      await openAudioPage(page);
      const audio = page.getByRole('region', { name: 'Audio player page' });
      assert.equal(await audio.getByRole('banner').getByRole('heading', { name: AUDIO.page.title }).count(), 1);
      assert.equal(await audio.getByRole('main').getByRole('button', { name: 'Play', exact: true }).count(), 1);
      await context.close();
    });

    test('a track error shows below the controls, covering none; no phone-sound action is offered', async () => {
      const second = AUDIO.page.tracks[1].path;
      const { page, context, log } = await openDashboard(locale.tag, {
        beforeLoad: (p) => p.route(`**/${second}`, (route) => route.fulfill({ status: 404, body: 'not found' })),
      });
      await openAudioPage(page);
      await button(page, 'Play').click();
      await button(page, 'Pause').waitFor();
      await button(page, 'Next').click();
      const message = page.getByText('An error has occurred while trying to play audio tack', { exact: true });
      await message.waitFor();
      await page.waitForTimeout(400);
      const bar = await message.evaluate((text) => {
        let at = text;
        while (at.parentElement !== null && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
        const { left, top, right, bottom } = at.getBoundingClientRect();
        return { left, top, right, bottom };
      });
      const covered = await page.evaluate((box) => {
        const controls = [...document.querySelectorAll('[role=button], [role=slider], button')].filter(
          (element) => element.closest('[aria-hidden="true"], [inert]') === null,
        );
        return controls
          .map((element) => ({ name: element.getAttribute('aria-label'), r: element.getBoundingClientRect() }))
          .filter(
            ({ r }) =>
              r.width > 0 &&
              Math.min(r.right, box.right) - Math.max(r.left, box.left) > 1 &&
              Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > 1,
          )
          .map(({ name }) => name);
      }, bar);
      assert.deepEqual(covered, [], 'the message covers no control');
      await screenshot(page, `access-${locale.tag}-track-error`);
      const actions = page.getByRole('region', { name: 'Audio player page' }).getByRole('banner').getByRole('button');
      const labels = await actions.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
      assert.ok(!labels.some((label) => /^Set as/.test(label)), JSON.stringify(labels));
      assert.deepEqual(log.errors, []);
      await context.close();
    });

    test(
      'links to other apps on the local page go to the system without a tab; market: as the store web page',
      needs(LOCAL !== undefined, 'local page on the dashboard'),
      async (t) => {
        const html = readFileSync(join(CONFIGURATION.assetRoot, LOCAL.page.source), 'utf8');
        const hrefs = [...html.matchAll(/href="((tel|sms|mailto|market):[^"]*)"/gi)].map((m) => m[1]);
        if (hrefs.length === 0) {
          t.skip(`the local page of ${CONFIGURATION.name} has no links to other apps`);
          return;
        }
        const tabs = [];
        const { page, context, log } = await openDashboard(locale.tag, {
          beforeLoad: async (_p, c) => {
            c.on('page', (opened) => tabs.push(opened.url()));
            await recordOpenedWindows(c);
          },
        });
        await dashboardButton(page, LOCAL.label).click();
        const frame = page.frameLocator('iframe[title="Web content"]');
        for (const href of hrefs) await frame.locator(`a[href="${href}"]`).click();
        await page.waitForFunction((n) => window.__opened.length + window.__handedToSystem.length >= n, hrefs.length);
        const handed = await page.evaluate(() => ({ tab: window.__opened, system: window.__handedToSystem }));
        const stores = hrefs.filter((href) => /^market:/i.test(href));
        assert.deepEqual(
          handed.system,
          hrefs.filter((href) => !stores.includes(href)),
        );
        assert.equal(handed.tab.length, stores.length);
        stores.forEach((href, i) => {
          const details = /^market:\/\/details(\?.*)$/i.exec(href);
          if (details) assert.equal(handed.tab[i], `https://play.google.com/store/apps/details${details[1]}`);
          else assert.ok(handed.tab[i].startsWith('https://play.google.com/store/'), handed.tab[i]);
        });
        assert.deepEqual(tabs, [], 'no blank tab');
        assert.equal(await page.getByRole('region', { name: 'Web view page' }).count(), 1);
        assert.deepEqual(log.errors, []);
        await context.close();
      },
    );
  });

  describe(`${locale.tag}: axe-core`, NEEDS_AUDIO, () => {
    for (const [width, height] of SIZES) {
      test(`every page and open panel at ${width}x${height}: no serious or critical violation, nothing outside a landmark`, async () => {
        const { page, context, log } = await openDashboard(locale.tag, { width, height });
        const texts = controlTextsFor({ languageCode: locale.tag.slice(0, 2) });
        const found = [];
        const audit = async (state) => {
          // Animations (drawer, panels, the route's transition) ended.
          await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
          for (const violation of await seriousViolations(page, { alsoRules: ['region'] }))
            found.push(`${state}: ${violation.id} ${JSON.stringify(violation.nodes.slice(0, 2))}`);
        };
        await audit('dashboard');
        await openDrawer(page, locale);
        await audit('drawer');
        await page.keyboard.press('Escape');
        await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });
        await openAudioPage(page);
        await audit('audio page');
        await showTrackList(page);
        await audit('track list');
        await button(page, 'Hide track list').click();
        await button(page, 'Show track list').waitFor();
        await page.getByRole('button', { name: /^Playback speed / }).click();
        await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
        await audit('speed menu');
        await page.keyboard.press('Escape');
        await button(page, 'Play').click();
        await button(page, 'Set sleep timer').click();
        await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
        await audit('sleep sheet');
        if (width === 412) await screenshot(page, `access-${locale.tag}-${width}x${height}-sleep-sheet`);
        await page.keyboard.press('Escape');
        await button(page, 'About').click();
        await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
        await audit('About page');
        await button(page, texts.back).click();
        await button(page, 'Pause').waitFor();
        await button(page, texts.back).click();
        for (const [name, entry] of [
          ['local page', LOCAL],
          ['website page', WEBSITE],
        ].filter(([, present]) => present !== undefined)) {
          await dashboardButton(page, entry.label).click();
          await page.locator('iframe[title="Web content"]').waitFor();
          await audit(name);
          await button(page, texts.back).click();
          await dashboardButton(page, AUDIO.label).waitFor();
        }
        assert.deepEqual(found, []);
        assert.deepEqual(log.errors, []);
        await context.close();
      });
    }
  });
}
