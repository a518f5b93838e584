// Every page walked and operated by keyboard alone: Tab, Shift+Tab, Enter,
// Space, Escape and the arrow keys. After each key the focus must sit on a
// control a person can see, and in every state the accessibility tree must
// hold no control that is hidden.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, setUpApp } from './support/app.mjs';
import { recordOpenedWindows } from './support/pageState.mjs';
import {
  AUDIO_PAGES,
  DASHBOARD_BUTTONS,
  DRAWER_ENTRIES,
  DRAWER_ROWS,
  WEBSITE_PAGES,
  buttonOf,
  needs,
  tracksOf,
} from './support/configuration.mjs';
import { LOCAL_BUTTON, serveLocalFixture } from './support/localPage.mjs';

const AUDIO_LABEL = AUDIO_PAGES[0] && buttonOf(AUDIO_PAGES[0]).label;
const LOCAL_LABEL = LOCAL_BUTTON?.label;
const WEBSITE_PAGE = WEBSITE_PAGES[0];
const WEBSITE_LABEL = WEBSITE_PAGE && buttonOf(WEBSITE_PAGE).label;
const BUTTONS = DASHBOARD_BUTTONS.map((button) => button.label);

const app = setUpApp();

const WEBSITE = WEBSITE_PAGE && `${new URL(WEBSITE_PAGE.config.source).origin}/`;
const FIRST_TITLE = AUDIO_PAGES[0] && tracksOf(AUDIO_PAGES[0])[0].title;
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'slider',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'combobox',
  'spinbutton',
  'scrollbar',
]);

/**
 * Why the element cannot be seen, or null when it can: inside an inert or
 * aria-hidden subtree, hidden by style, or with nothing of its box on screen.
 * A box is clipped by the containers that clip it; inside a scrolling
 * container it counts as shown when the container is, since scrolling brings
 * it into view.
 */
function hiddenReason(element) {
  if (element.closest('[inert],[aria-hidden="true"]') !== null) return 'inside an inert or aria-hidden subtree';
  for (let node = element; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none') return 'not displayed';
    if (style.visibility === 'hidden' || style.visibility === 'collapse') return 'visibility hidden';
    if (Number(style.opacity) === 0) return 'transparent';
  }
  const own = element.getBoundingClientRect();
  if (own.width < 1 || own.height < 1) return 'of no size';
  // `box`: what must show for the element to be reachable (past a scrolling
  // container, that container); `seen`: the part of the element itself that shows.
  let box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
  let seen = { ...box };
  const clipTo = (rect, clip) => ({
    left: Math.max(rect.left, clip.left),
    top: Math.max(rect.top, clip.top),
    right: Math.min(rect.right, clip.right),
    bottom: Math.min(rect.bottom, clip.bottom),
  });
  const empty = (rect) => rect.right - rect.left < 1 || rect.bottom - rect.top < 1;
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    seen = clipTo(seen, clip);
    const scrolls =
      /(auto|scroll)/.test(style.overflowY + style.overflowX) &&
      (parent.scrollHeight > parent.clientHeight || parent.scrollWidth > parent.clientWidth);
    box = scrolls ? { left: clip.left, top: clip.top, right: clip.right, bottom: clip.bottom } : clipTo(box, clip);
    if (empty(box)) return 'clipped away by a container';
  }
  const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  if (empty(clipTo(box, screen))) return 'off screen';
  seen = clipTo(seen, screen);
  if (empty(seen)) return null;
  // Something laid over it (another page, a scrim) takes the pointer at
  // every point of a 3 by 3 grid over the part that shows.
  let cover = null;
  for (const across of [0.1, 0.5, 0.9]) {
    for (const down of [0.1, 0.5, 0.9]) {
      const x = seen.left + (seen.right - seen.left) * across;
      const y = seen.top + (seen.bottom - seen.top) * down;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || element.contains(hit)) return null;
      cover = hit;
    }
  }
  return `covered by ${cover.closest('[aria-label]')?.getAttribute('aria-label') ?? cover.tagName}`;
}

/** The focused control: its name and why it cannot be seen (null when it can). */
function focused(page) {
  return page.evaluate((source) => {
    const reason = new Function(`return (${source})`)();
    const element = document.activeElement;
    if (element === null || element === document.body) return { name: null, role: null, hidden: null };
    return {
      name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim(),
      role: element.getAttribute('role'),
      hidden: reason(element),
    };
  }, hiddenReason.toString());
}

/**
 * Waits until the focused control can be seen (a panel that takes the focus
 * as it opens slides in first); fails when it stays hidden.
 */
async function assertFocusShown(page, key) {
  const shown = await page
    .waitForFunction(
      (source) => {
        const reason = new Function(`return (${source})`)();
        const element = document.activeElement;
        return element === null || element === document.body || reason(element) === null;
      },
      hiddenReason.toString(),
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  const now = await focused(page);
  assert.ok(shown && now.hidden === null, `after ${key} the focus sits on "${now.name}", which is ${now.hidden}`);
  return now;
}

/** Presses a key and checks that the focus is on a control a person can see. */
async function press(page, key) {
  await page.keyboard.press(key);
  return assertFocusShown(page, key);
}

/** Presses Tab (or Shift+Tab) until the control of this name has the focus. */
async function tabTo(page, name, { backwards = false, limit = 30 } = {}) {
  const key = backwards ? 'Shift+Tab' : 'Tab';
  const seen = [];
  for (let i = 0; i < limit; i += 1) {
    const now = await press(page, key);
    if (typeof name === 'string' ? now.name === name : name.test(now.name ?? '')) return now;
    seen.push(now.name);
  }
  assert.fail(`${key} never reached "${name}"; the stops were ${JSON.stringify(seen)}`);
}

/**
 * Presses Tab until the focus is on the element of this id inside the web
 * view's content (the frame of the top page).
 */
async function tabInFrameTo(page, id, limit = 30) {
  for (let i = 0; i < limit; i += 1) {
    const now = await press(page, 'Tab');
    if (now.role !== null || now.name === null) continue;
    const frame = page.frames().find((candidate) => candidate.parentFrame() !== null && candidate.url().endsWith('index.html'));
    if ((await frame?.evaluate(() => document.activeElement?.id)) === id) return;
  }
  assert.fail(`Tab never reached #${id} in the web content`);
}

async function waitForCount(count, expected, what) {
  const end = Date.now() + 10_000;
  while (count() < expected) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(count(), expected, what);
}

async function waitForFocus(page, name) {
  await page.waitForFunction((expected) => document.activeElement?.getAttribute('aria-label') === expected, name);
  await assertFocusShown(page, `the focus moved to ${name}`);
}

/**
 * The controls in the accessibility tree (Chromium's own, read over the
 * DevTools protocol) that a person cannot see, with the reason.
 */
async function hiddenControlsInTree(page, cdp) {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const problems = [];
  for (const node of nodes) {
    if (node.ignored || node.backendDOMNodeId === undefined || !CONTROL_ROLES.has(node.role?.value)) continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: `function () { return (${hiddenReason.toString()})(this); }`,
      returnByValue: true,
    });
    if (result.value !== null) problems.push(`${node.role.value} "${node.name?.value ?? ''}": ${result.value}`);
  }
  return problems;
}

/**
 * No hidden control in the tree, once a page or panel moving in has come to
 * rest. While a menu or the sleep-timer sheet is open, the page under its
 * backdrop stays visible and in the tree (the focus is held inside the
 * popup), so being covered counts only when `popup` is false.
 */
async function assertTreeShowsOnlyVisible(page, cdp, state, { popup = false } = {}) {
  const end = Date.now() + 5000;
  for (;;) {
    const problems = (await hiddenControlsInTree(page, cdp)).filter((problem) => !(popup && / covered by /.test(problem)));
    if (problems.length === 0) return;
    if (Date.now() > end) assert.deepEqual(problems, [], `hidden controls in the accessibility tree (${state})`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

function pageOf(page, label) {
  return page.getByLabel(label, { exact: true });
}

async function waitForText(page, label, expected) {
  await page.waitForFunction(
    ([name, text]) => {
      const shown = document.querySelector(`[aria-label="${name}"]`)?.textContent;
      return typeof text === 'string' ? shown === text : new RegExp(text).test(shown ?? '');
    },
    [label, typeof expected === 'string' ? expected : expected.source],
  );
}

async function waitForAttribute(page, label, attribute, value) {
  await page.waitForFunction(
    ([name, key, expected]) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute(key) === expected,
    [label, attribute, value],
  );
}

async function start() {
  const siteLoads = { count: 0 };
  const session = await openPage(app.browser, app.server.url, {
    beforeLoad: async (page, context) => {
      // The developer's page opens outside the app: a new window on web.
      await recordOpenedWindows(context);
      await serveLocalFixture(context);
      if (WEBSITE === undefined) return;
      await page.route(`${WEBSITE}**`, (route) => {
        if (route.request().resourceType() === 'document') siteLoads.count += 1;
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Books</title><p>Books in Hindi</p>' });
      });
    },
  });
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Accessibility.enable');
  await cdp.send('DOM.enable');
  await session.page.goto(app.server.url);
  await pageOf(session.page, 'Dashboard items').getByRole('button', { name: AUDIO_LABEL, exact: true }).waitFor();
  return { ...session, cdp, siteLoads };
}

/** From a page over the dashboard, Back by keyboard: the page closes and the dashboard is there again. */
async function goBack(page, label, key) {
  await tabTo(page, 'Back');
  await press(page, key);
  await pageOf(page, label).waitFor({ state: 'detached' });
  await pageOf(page, 'Dashboard items').waitFor();
}

/** The website page from its dashboard link, by keyboard; returns to the dashboard. */
async function walkWebsitePage(page, cdp, siteLoads) {
  const loadsBefore = siteLoads.count;
  await tabTo(page, WEBSITE_LABEL);
  await press(page, 'Enter');
  await pageOf(page, 'Web view page').waitFor();
  await waitForCount(() => siteLoads.count - loadsBefore, 1, 'the site loaded');
  await assertTreeShowsOnlyVisible(page, cdp, 'website page');
  await tabTo(page, 'Refresh');
  await press(page, 'Enter');
  await waitForCount(() => siteLoads.count - loadsBefore, 2, 'the site loaded again');
  await tabTo(page, 'Open in browser');
  await press(page, 'Space');
  await page.waitForFunction(() => window.__opened.length === 1);
  await tabTo(page, 'About');
  await press(page, 'Enter');
  await pageOf(page, 'About page').waitFor();
  await tabTo(page, 'Back');
  await press(page, 'Space');
  await pageOf(page, 'About page').waitFor({ state: 'detached' });
  await goBack(page, 'Web view page', 'Enter');
}

describe('the whole app by keyboard alone', needs(AUDIO_PAGES.length > 0 && LOCAL_LABEL !== undefined, 'audio page and local page'), () => {
  test('every page and every control, with the focus always on something shown', async () => {
    const { page, context, log, cdp, siteLoads } = await start();

    // The dashboard: the menu control, About and the page buttons, in order
    // both ways, and nothing else.
    const expectedStops = ['Open navigation menu', 'About', ...BUTTONS];
    const stops = [];
    for (let i = 0; i < expectedStops.length; i += 1) stops.push((await press(page, 'Tab')).name);
    assert.deepEqual(stops, expectedStops);
    const back = [];
    for (let i = 0; i < expectedStops.length - 1; i += 1) back.push((await press(page, 'Shift+Tab')).name);
    assert.deepEqual(back, expectedStops.slice(0, -1).reverse());
    await assertTreeShowsOnlyVisible(page, cdp, 'dashboard');

    // The drawer: Enter opens it with the focus inside, Tab stays inside,
    // Escape closes it and gives the focus back.
    await press(page, 'Enter');
    await waitForFocus(page, DRAWER_ROWS[0]);
    const entries = [];
    for (let i = 0; i < DRAWER_ROWS.length; i += 1) entries.push((await press(page, 'Tab')).name);
    assert.deepEqual(entries, [...DRAWER_ROWS.slice(1), DRAWER_ROWS[0]]);
    assert.equal((await press(page, 'Shift+Tab')).name, 'About', 'Shift+Tab wraps inside the drawer');
    await assertTreeShowsOnlyVisible(page, cdp, 'drawer open');
    await press(page, 'Escape');
    await waitForFocus(page, 'Open navigation menu');
    await waitForAttribute(page, 'Navigation menu', 'aria-hidden', 'true');
    await assertTreeShowsOnlyVisible(page, cdp, 'drawer closed again');

    // Each drawer entry opens its page; Back by keyboard returns.
    const drawerPages = [
      ...DRAWER_ENTRIES.slice(1).map((entry, i) => ({ entry: entry.title, page: entry.region, key: i % 2 === 0 ? 'Enter' : 'Space' })),
      { entry: 'About', page: 'About page', key: 'Enter' },
    ];
    for (const target of drawerPages) {
      await tabTo(page, 'Open navigation menu');
      await press(page, 'Space');
      await waitForFocus(page, DRAWER_ROWS[0]);
      await tabTo(page, target.entry);
      await press(page, target.key);
      await pageOf(page, target.page).waitFor();
      await assertTreeShowsOnlyVisible(page, cdp, `${target.entry} from the drawer`);
      await goBack(page, target.page, 'Enter');
      await assertTreeShowsOnlyVisible(page, cdp, `back from ${target.entry}`);
    }

    // The local page from its dashboard link: its in-app link to About is
    // reached by Tab inside the web content and followed by Enter; Back
    // returns to the local page, and its own Back to the dashboard.
    await tabTo(page, LOCAL_LABEL);
    await press(page, 'Space');
    await pageOf(page, 'Web view page').waitFor();
    await assertTreeShowsOnlyVisible(page, cdp, 'local page');
    await tabInFrameTo(page, 'link-about');
    await press(page, 'Enter');
    await pageOf(page, 'About page').waitFor();
    await tabTo(page, 'Back');
    await press(page, 'Enter');
    await pageOf(page, 'About page').waitFor({ state: 'detached' });
    await goBack(page, 'Web view page', 'Space');

    // The website page from its dashboard link: Refresh loads the site
    // again, "Open in browser" hands it to the browser, About opens About.
    const opened = WEBSITE_PAGE === undefined ? 0 : 1;
    if (WEBSITE_PAGE !== undefined) await walkWebsitePage(page, cdp, siteLoads);

    // About from the app bar, and its developer's page button.
    await tabTo(page, 'About');
    await press(page, 'Enter');
    await pageOf(page, 'About page').waitFor();
    await tabTo(page, "DEVELOPER'S PAGE (AD)");
    await press(page, 'Enter');
    await page.waitForFunction((count) => window.__opened.length === count, opened + 1);
    await press(page, 'Space');
    await page.waitForFunction((count) => window.__opened.length === count, opened + 2);
    await assertTreeShowsOnlyVisible(page, cdp, 'About page');
    await goBack(page, 'About page', 'Space');
    // The audio page.
    await tabTo(page, AUDIO_LABEL);
    await press(page, 'Enter');
    const audio = pageOf(page, 'Audio player page');
    await audio.waitFor();
    await page.getByRole('heading', { name: FIRST_TITLE }).waitFor();
    await assertTreeShowsOnlyVisible(page, cdp, 'audio page, track list closed');

    // Play and Pause.
    await tabTo(page, 'Play');
    await press(page, 'Enter');
    await waitForFocus(page, 'Pause');
    await page.waitForFunction(() => document.querySelector('[aria-label="Elapsed time"]')?.textContent !== '00:00');
    await press(page, 'Space');
    await waitForFocus(page, 'Play');

    // The seek bar: Home, the arrows by 10 s, End.
    await tabTo(page, 'Seek', { backwards: true });
    await press(page, 'Home');
    await waitForText(page, 'Elapsed time', '00:00');
    await press(page, 'ArrowRight');
    await waitForText(page, 'Elapsed time', '00:10');
    await press(page, 'ArrowUp');
    await waitForText(page, 'Elapsed time', '00:20');
    await press(page, 'ArrowLeft');
    await waitForText(page, 'Elapsed time', '00:10');
    await press(page, 'End');
    await waitForText(page, 'Remaining time', '00:00');
    await press(page, 'Home');
    await waitForText(page, 'Elapsed time', '00:00');

    // Repeat, by Space and by Enter.
    await tabTo(page, 'Repeat');
    await press(page, 'Space');
    await waitForAttribute(page, 'Repeat', 'aria-pressed', 'true');
    await press(page, 'Enter');
    await waitForAttribute(page, 'Repeat', 'aria-pressed', 'false');

    // Next, then Previous.
    await tabTo(page, 'Next');
    await press(page, 'Enter');
    await page.getByRole('heading', { name: tracksOf(AUDIO_PAGES[0])[1].title }).waitFor();
    await tabTo(page, 'Previous', { backwards: true });
    await press(page, 'Enter');
    await page.getByRole('heading', { name: FIRST_TITLE }).waitFor();

    // The speed menu: Enter opens it on the present speed, the arrows move,
    // Enter chooses and gives the focus back; Escape closes without choosing.
    await tabTo(page, 'Playback speed 1.0x');
    await press(page, 'Enter');
    await waitForFocus(page, '1.0x');
    await assertTreeShowsOnlyVisible(page, cdp, 'speed menu open', { popup: true });
    await press(page, 'ArrowDown');
    assert.equal((await focused(page)).name, '1.25x');
    await press(page, 'Enter');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor({ state: 'detached' });
    await waitForFocus(page, 'Playback speed 1.25x');
    await press(page, 'Space');
    await waitForFocus(page, '1.25x');
    await press(page, 'ArrowUp');
    assert.equal((await focused(page)).name, '1.0x');
    await press(page, 'Escape');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor({ state: 'detached' });
    await waitForFocus(page, 'Playback speed 1.25x');

    // The sleep timer: the sheet's wheels by arrows, Escape, then Ok; +5 min; cancel.
    await tabTo(page, 'Set sleep timer');
    await press(page, 'Enter');
    await waitForFocus(page, 'hours');
    await assertTreeShowsOnlyVisible(page, cdp, 'sleep-timer sheet open', { popup: true });
    await press(page, 'Tab');
    assert.equal((await focused(page)).name, 'minutes');
    await press(page, 'End');
    await waitForAttribute(page, 'minutes', 'aria-valuenow', '59');
    await press(page, 'ArrowDown');
    await waitForAttribute(page, 'minutes', 'aria-valuenow', '58');
    await press(page, 'Home');
    await waitForAttribute(page, 'minutes', 'aria-valuenow', '0');
    await press(page, 'Escape');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor({ state: 'detached' });
    await waitForFocus(page, 'Set sleep timer');
    await press(page, 'Space');
    await waitForFocus(page, 'hours');
    await press(page, 'Tab');
    await press(page, 'ArrowUp');
    await press(page, 'ArrowUp');
    await press(page, 'ArrowDown');
    await waitForAttribute(page, 'minutes', 'aria-valuenow', '1');
    await tabTo(page, 'Ok');
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor({ state: 'detached' });
    await page.getByText(/^[01] min : \d+ sec$/).waitFor();
    await tabTo(page, 'Add 5 minutes to the sleep timer');
    await press(page, 'Enter');
    await page.getByText(/^[56] min : \d+ sec$/).waitFor();
    await tabTo(page, 'Cancel sleep timer', { backwards: true });
    await press(page, 'Enter');
    await page.getByText('Sleep timer', { exact: true }).waitFor();

    // The track list: opened by keyboard, a row chosen, closed again.
    await tabTo(page, 'Show track list', { backwards: true });
    await press(page, 'Enter');
    await waitForFocus(page, 'Hide track list');
    await assertTreeShowsOnlyVisible(page, cdp, 'track list open');
    await tabTo(page, tracksOf(AUDIO_PAGES[0])[2].row);
    await press(page, 'Enter');
    await page.getByRole('heading', { name: tracksOf(AUDIO_PAGES[0])[2].title }).waitFor();
    await tabTo(page, 'Hide track list', { backwards: true });
    await press(page, 'Space');
    await waitForFocus(page, 'Show track list');
    await page.getByRole('button', { name: tracksOf(AUDIO_PAGES[0])[2].row, exact: true }).waitFor({ state: 'detached' });
    await assertTreeShowsOnlyVisible(page, cdp, 'track list closed again');

    // The audio page's About action, and Back from there to the audio page.
    await tabTo(page, 'About');
    await press(page, 'Enter');
    await pageOf(page, 'About page').waitFor();
    await tabTo(page, 'Back');
    await press(page, 'Enter');
    await pageOf(page, 'About page').waitFor({ state: 'detached' });
    await audio.waitFor();

    // Back to the dashboard.
    await goBack(page, 'Audio player page', 'Enter');
    await assertTreeShowsOnlyVisible(page, cdp, 'dashboard at the end');
    assert.deepEqual(log.errors, []);
    await context.close();
  });
});
