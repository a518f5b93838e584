// Draws each page's first frame into its own document at export time, so the
// browser paints the page the address names while the scripts are still on
// their way: index.html holds the first page's (the dashboard's), and every
// other page of the configuration gets `<route>.html` (the static host
// answers `/about` with `about.html`). Each is opened once in headless
// Chromium; the drawn page and its styles are copied in as a still picture
// over the app's root, hidden from assistive technology and not focusable.
// Its controls answer a tap at once with a pressed look and remember it;
// everything else passes pointer events through to the app beneath. A small
// inline script removes the picture as soon as the running app has drawn
// that page and settled, then carries a remembered tap out on the app's own
// control of the same role and name (at once, for a right-to-left language,
// whose mirrored layout the picture does not have, and nothing is remembered).
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { Blob as FontBlob, Face as FontFace } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';
import { findChromium } from '../../e2e/support/chromium.mjs';
import { appPages } from './appIdentity.mjs';
import { serveExport } from './staticHost.mjs';

const OVERLAY_ID = 'first-frame';
// The faces the picture draws with, which stay for the app (src/platform/fonts/index.web.ts),
// and their cuts for the picture's characters.
const FONT_STYLES_ID = 'first-frame-fonts';
const CUT_STYLES_ID = 'first-frame-cuts';
// A character is looked up in the faces of its family from the last declared
// on. The whole faces come before the document's fallback faces for other
// scripts (scripts/web/scriptFallbackFonts.mjs, under the same family names),
// so a character of such a script is found in its fallback without the whole
// face being fetched to show that it lacks it; the cuts come after both.
const FACES_BEFORE = /<style id="script-fallback-fonts">|<\/head>/;

// Runs in the page: waits for the page labelled `label` to be drawn with its
// fonts and to stop changing, then returns its markup and style rules. Left
// out are elements wholly outside the viewport (the closed drawer) or
// covered by the page on top (the pages below it), the names, roles and ids
// (so nothing finds the picture instead of the live page) and the font faces
// no drawn text uses; the faces it does use are listed to be preloaded. Each
// drawn control keeps its role and name in data attributes, for the tap it
// may take.
const CAPTURE = async ({ label, documentStyles, within }) => {
  // The page itself, not its frame drawn while its code is on the way (its body busy).
  const top = () => {
    const page = document.querySelector(`#root [aria-label="${label}"]`);
    return page !== null && page.querySelector('[aria-busy="true"]') === null ? page : null;
  };
  // A page that never draws, or never stops changing, fails the export
  // rather than holding it up for good.
  const deadline = performance.now() + within;
  const wait = async (milliseconds, what) => {
    if (performance.now() > deadline) throw new Error(`"${label}" was not ${what} within ${within / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, milliseconds));
  };
  while (!top()) await wait(20, 'drawn');
  await document.fonts.ready;
  let changed = performance.now();
  const observer = new MutationObserver(() => (changed = performance.now()));
  observer.observe(document.getElementById('root'), { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    while (performance.now() - changed < 500) await wait(50, 'done changing');
  } finally {
    observer.disconnect();
  }

  const root = document.getElementById('root');
  const page = top();
  // An element with no size inside the viewport is kept too: a spacer
  // (a view with only a height, or only a width) moves what comes after it.
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    const rendered = element.getClientRects().length > 0;
    if (!(rendered && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight)) return false;
    // Only what belongs to the page on top, or lies around it (the app's
    // frame, the drawer), is drawn: not the pages stacked below it.
    const below = [...root.querySelectorAll('[aria-label$=" page"]')].some(
      (other) => other !== page && other.contains(element) && !other.contains(page),
    );
    return !below;
  };
  const shown = new Set();
  const families = new Set();
  // The characters drawn in each family; a text transform may draw either case.
  const drawn = {};
  for (const element of root.querySelectorAll('*')) {
    if (!visible(element)) continue;
    for (let at = element; at !== root; at = at.parentElement) shown.add(at);
    const texts = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent);
    if (texts.some((text) => text.trim() !== '')) {
      const family = getComputedStyle(element).fontFamily.replace(/["']/g, '');
      families.add(family);
      const text = texts.join('');
      drawn[family] = (drawn[family] ?? '') + text + text.toUpperCase() + text.toLowerCase();
    }
  }
  const copy = root.cloneNode(true);
  const originals = [...root.querySelectorAll('*')];
  const copies = [...copy.querySelectorAll('*')];
  const controlName = (element) => element.getAttribute('aria-label') ?? element.textContent.trim();
  copies.forEach((element, i) => {
    const original = originals[i];
    const role = original.getAttribute('role');
    // A control of a closed panel (inert: a fold-out list while folded) is
    // drawn as it is, but takes no tap: nobody can press it in the app.
    const pressable = original.closest('[inert]') === null;
    if ((role === 'button' || role === 'link') && pressable && shown.has(original) && controlName(original) !== '') {
      element.setAttribute('data-tap-role', role);
      element.setAttribute('data-tap-name', controlName(original));
    }
  });
  copies.forEach((element, i) => {
    if (!shown.has(originals[i])) element.remove();
  });
  for (const element of copy.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) {
      if (/^(aria-|data-(?!tap-)|role$|id$|tabindex$|href$|dir$)/.test(name)) element.removeAttribute(name);
    }
  }
  const rules = [];
  const fonts = [];
  const faces = [];
  for (const sheet of document.styleSheets) {
    // A style element the exported document has itself stays in every
    // page's document: its rules are not copied (a face declared twice is
    // fetched twice), though the faces it gives drawn text are preloaded.
    const inDocument = sheet.ownerNode?.id !== undefined && documentStyles.includes(sheet.ownerNode.id);
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSFontFaceRule) {
        const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
        if (!families.has(family)) continue;
        const url = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (url !== undefined) fonts.push(url);
        // The picture's text waits for its own face (preloaded) rather than
        // drawing in a fallback first, so the live page draws it no larger.
        // A face the document declares itself (a Devanagari fallback) keeps
        // its rule there; it is listed only to be cut like the others.
        faces.push({
          family,
          url,
          range: rule.style.getPropertyValue('unicode-range'),
          rule: inDocument ? undefined : rule.cssText.replace(/font-display:\s*\w+/, 'font-display: block'),
        });
      } else if (!inDocument) {
        rules.push(rule.cssText);
      }
    }
  }
  const attributes = (element, names) =>
    names
      .filter((name) => element.hasAttribute(name))
      .map((name) => ` ${name}="${element.getAttribute(name).replace(/"/g, '&quot;')}"`)
      .join('');
  return {
    markup: copy.innerHTML,
    css: rules.join('\n'),
    fonts: [...new Set(fonts)],
    faces,
    drawn,
    title: document.title,
    htmlAttributes: attributes(document.documentElement, ['lang', 'dir', 'style']),
    bodyAttributes: attributes(document.body, ['style']),
  };
};

// Runs in the page's document before the app's scripts. A tap on a drawn
// control looks pressed at once and is remembered (the last one counts);
// once the app has drawn the page (`label`), touches go to the app beneath,
// and once it has settled the picture goes and the tap is carried out as a
// click on the app's own control of the same role and name, which is what a
// tap there does.
function removalScript(label) {
  return `<script>(function () {
  var picture = document.getElementById('${OVERLAY_ID}');
  var styles = document.getElementById('${OVERLAY_ID}-styles');
  var root = document.getElementById('root');
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var tapped = null;
  var remove = function () {
    [picture, styles].forEach(function (node) { if (node.parentNode) node.parentNode.removeChild(node); });
  };
  var carryOut = function () {
    remove();
    if (tapped === null) return;
    var role = tapped.getAttribute('data-tap-role');
    var name = tapped.getAttribute('data-tap-name');
    tapped = null;
    var controls = root.querySelectorAll('[role="' + role + '"]');
    for (var i = 0; i < controls.length; i++) {
      var control = controls[i];
      var own = control.getAttribute('aria-label');
      // Not one of a closed panel (the closed drawer's entries share the dashboard buttons' names).
      var pressable = control.getClientRects().length > 0 && control.closest('[inert]') === null;
      if ((own !== null ? own : control.textContent.trim()) === name && pressable) return control.click();
    }
  };
  if (/^(ar|fa|he|iw|ps|ur)\\b/i.test(first) || typeof MutationObserver !== 'function') return remove();
  var control = function (event) { return event.target.closest && event.target.closest('[data-tap-role]'); };
  var pressed = null;
  var press = function (target) {
    if (pressed !== null && pressed !== tapped) pressed.removeAttribute('data-tap-pressed');
    pressed = target;
    if (target !== null) target.setAttribute('data-tap-pressed', '');
  };
  picture.addEventListener('pointerdown', function (event) { press(control(event)); });
  picture.addEventListener('pointercancel', function () { press(null); });
  // A press that ends away from the control takes no tap and lets go of the look.
  document.addEventListener('pointerup', function () { setTimeout(function () { press(null); }, 0); });
  picture.addEventListener('click', function (event) {
    var target = control(event);
    if (target === null) return;
    event.preventDefault();
    if (tapped !== null && tapped !== target) tapped.removeAttribute('data-tap-pressed');
    tapped = target;
    target.setAttribute('data-tap-pressed', '');
  });
  // Once the app's page is in, its own controls beneath take every touch (a
  // drag from the edge included) while the picture waits to go.
  var appIn = function () {
    // The page itself, not its frame drawn while its code is on the way (its body busy).
    var page = root.querySelector('[aria-label="${label}"]');
    if (!page || page.querySelector('[aria-busy="true"]')) return false;
    picture.setAttribute('data-app-in', '');
    return true;
  };
  var quiet = 0;
  var watch = function () {
    if (!picture.parentNode) return;
    if (appIn() && quiet++ >= 2) return carryOut();
    requestAnimationFrame(watch);
  };
  // The app's page can be in before the next animation frame (late under
  // load): touches go through to it at once, as a drag or tap made then is
  // meant for the app.
  new MutationObserver(function () {
    quiet = 0;
    if (!picture.hasAttribute('data-app-in')) appIn();
  }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  requestAnimationFrame(watch);
  setTimeout(carryOut, 10000);
})();</script>`;
}

// What makes the picture's controls, and nothing else of it, take taps (the
// copied styles give some elements pointer events of their own, marked
// important), makes them look pressed, and lets every press through once the
// app's page is in.
const TAP_STYLES =
  `#${OVERLAY_ID} *{pointer-events:none!important}` +
  `#${OVERLAY_ID} [data-tap-role]{pointer-events:auto!important;cursor:pointer;-webkit-tap-highlight-color:transparent}` +
  `#${OVERLAY_ID} [data-tap-pressed]{box-shadow:inset 0 0 0 100vmax rgba(0,0,0,0.12)}` +
  `#${OVERLAY_ID}[data-app-in] [data-tap-role]{pointer-events:none!important}`;

const FONT_TYPES = { '.woff2': 'font/woff2', '.woff': 'font/woff', '.otf': 'font/otf', '.ttf': 'font/ttf' };
const fontType = (url) => FONT_TYPES[/\.\w+$/.exec(new URL(url, 'http://export.invalid').pathname)?.[0] ?? ''] ?? 'font/ttf';

const escapeText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

// A face's cut is written only when it saves at least this much: a cut costs
// the later download of the whole face besides (about what an icon font,
// already cut to the app's glyphs, weighs in all).
const LEAST_CUT_SAVING = 4096;

/** The CSS `unicode-range` of exactly the code points `points`. */
function unicodeRange(points) {
  const ranges = [];
  for (const point of [...new Set(points)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges.map(([from, to]) => `U+${from.toString(16)}${from === to ? '' : `-${to.toString(16)}`}`).join(',');
}

/**
 * Whether a code point lies in a CSS `unicode-range` ("U+41-5A, U+4??");
 * none given covers every one.
 */
export function parseUnicodeRange(text) {
  const runs = text
    .split(',')
    .map((run) => /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(run))
    .filter((match) => match !== null)
    .map(([, from, to]) => [parseInt(from.replace(/\?/g, '0'), 16), parseInt(to ?? from.replace(/\?/g, 'f'), 16)]);
  if (runs.length === 0) return () => true;
  return (point) => runs.some(([from, to]) => point >= from && point <= to);
}

/** The characters a TrueType or OpenType font has glyphs for (harfbuzz frees its objects itself). */
function coveredCodePoints(sfnt) {
  return [...new FontFace(new FontBlob(sfnt), 0).collectUnicodes()];
}

/**
 * The faces the pictures draw with, each cut to the characters all pictures
 * draw in it that it has (`<face>.first.woff2` beside the face's file): the
 * cut is what the documents preload, under a face rule for those characters
 * alone, so the whole face no longer shares the network with the app's
 * scripts; it is fetched once the app draws a character outside the cut. By
 * the face's address, the cut's address and range.
 */
async function cutFaces(dist, captures) {
  const families = new Map();
  for (const { faces } of captures)
    for (const { family, url, range } of faces) families.set(url, { family, range: parseUnicodeRange(range) });
  const cuts = new Map();
  for (const [url, { family, range }] of families) {
    // A face declared for some characters only is cut to those of them drawn.
    const characters = [...captures.map(({ drawn }) => drawn[family] ?? '').join('')]
      .filter((character) => range(character.codePointAt(0)))
      .join('');
    const file = url.startsWith('/') ? join(dist, decodeURI(url)) : undefined;
    if (characters === '' || file === undefined || !existsSync(file)) continue;
    const whole = readFileSync(file);
    const sfnt = await subsetFont(whole, characters, { targetFormat: 'sfnt' });
    const cut = await wawoff2.compress(sfnt);
    if (whole.length - cut.length < LEAST_CUT_SAVING) continue;
    const cutUrl = url.replace(/(\.\w+)?$/, '.first.woff2');
    writeFileSync(join(dist, decodeURI(cutUrl)), cut);
    // Only what the cut has: a character it lacks goes to the faces after it
    // without waiting for the whole face to show that it lacks it too.
    cuts.set(url, { url: cutUrl, range: unicodeRange(coveredCodePoints(sfnt).filter(range)) });
  }
  return cuts;
}

/**
 * The document the page at `path` (its route) is prerendered into:
 * index.html for "/", else `<route>.html`, named by the route as it stands
 * (UTF-8 on disk). The page's address is the route with every character
 * outside ASCII sent as its UTF-8 bytes percent-escaped ("/über" as
 * "/%C3%BCber"), and a static host decodes the escapes before it looks for
 * a file, so it finds `über.html`; a route's own "%" stands for itself
 * ("/50%off" is sent as "/50%25off" and found as `50%off.html`).
 */
export function documentOf(path) {
  return path === '/' ? 'index.html' : `${path.slice(1)}.html`;
}

// The most bytes a file name may have on the usual file systems.
const NAME_BYTES = 255;
// Characters whose address leads elsewhere: "?" and "#" end the path, and
// some hosts read "\" as a separator; control characters name no file.
const ADDRESS_BREAKERS = /[\u0000-\u001f\u007f\\?#]/;

/**
 * Whether the page at `path` gets a document of its own: the dashboard
 * ("/"), and every route whose address a static host maps back to
 * `documentOf(path)`. Not a route whose address names another path: one with
 * "?", "#", "\" or a control character, or with an empty, "." or ".."
 * segment (browsers resolve dot segments, hosts merge "//" and drop a
 * trailing "/"), nor one too long for a file name, nor "/index", whose
 * document would be the dashboard's. Such a page opens from index.html.
 */
export function hasOwnDocument(path) {
  if (path === '/') return true;
  if (!path.startsWith('/') || !path.isWellFormed() || ADDRESS_BREAKERS.test(path) || path === '/index') return false;
  const segments = path.slice(1).split('/');
  return segments.every(
    (segment, i) =>
      segment !== '' &&
      segment !== '.' &&
      segment !== '..' &&
      Buffer.byteLength(i === segments.length - 1 ? `${segment}.html` : segment) <= NAME_BYTES,
  );
}

/** The pages (of `appPages()`) drawn into documents of their own, each with its document's file name. */
export function framedPages(pages = appPages()) {
  return pages.filter(({ path }) => hasOwnDocument(path)).map((page) => ({ ...page, document: documentOf(page.path) }));
}

/**
 * The exported index.html (`template`) with the first frame CAPTURE drew
 * (`capture`, its faces cut as `cuts` says) put in. Every piece goes in as it
 * stands: configured texts may hold "$&", "$'" or "$$", which a replacement
 * string would read as patterns (the match, the rest of the template). The
 * title is replaced whole, whatever the export wrote there (the app's name,
 * unescaped).
 */
export function frameDocument(template, capture, cuts = new Map()) {
  const { label, markup, css, faces, fonts, title, htmlAttributes, bodyAttributes } = capture;
  // Preloaded in the mode a font request has (CORS), so the face's own
  // request takes the preloaded file. The faces stay when the picture
  // goes: the app finds them declared and declares no second face, whose
  // request would fetch the file again. A cut face's rule comes last, as
  // the last rule declared is the first one looked at for a character.
  const preloads = fonts
    .map((url) => cuts.get(url)?.url ?? url)
    .map((url) => `<link rel="preload" as="font" type="${fontType(url)}" crossorigin href="${url}" />`);
  const cutRules = faces
    .filter(({ url }) => cuts.has(url))
    .map(({ family, url }) => {
      const cut = cuts.get(url);
      return `@font-face{font-family:"${family}";src:url("${cut.url}") format("woff2");unicode-range:${cut.range};font-display:block}`;
    });
  const styleOf = (id, rules) => `<style id="${id}">${rules.join('\n').replace(/<\/style/gi, '<\\/style')}</style>`;
  const faceStyles = styleOf(
    FONT_STYLES_ID,
    faces.flatMap(({ rule }) => (rule === undefined ? [] : [rule])),
  );
  const cutStyles = cutRules.length === 0 ? '' : styleOf(CUT_STYLES_ID, cutRules);
  const overlay =
    `<style id="${OVERLAY_ID}-styles">${(css + '\n' + TAP_STYLES).replace(/<\/style/gi, '<\\/style')}</style>` +
    `<div id="${OVERLAY_ID}" aria-hidden="true" style="position:fixed;inset:0;display:flex;pointer-events:none;z-index:2147483647">${markup}</div>` +
    removalScript(label);
  // The document's language, direction and styles as the app set them, so
  // that the app finds them in place and restyles nothing on its start.
  return template
    .replace(/<title>[\s\S]*?<\/title>/, () => `<title>${escapeText(title)}</title>`)
    .replace(/<html[^>]*>/, () => `<html${htmlAttributes}>`)
    .replace(/<body[^>]*>/, () => `<body${bodyAttributes}>`)
    .replace(FACES_BEFORE, (before) => `${preloads.join('')}${faceStyles}${before}`)
    .replace('</head>', () => `${cutStyles}</head>`)
    .replace('<div id="root"></div>', () => `<div id="root"></div>${overlay}`);
}

/**
 * Draws the first frame of every page of the configuration into its
 * document in `dist`, each a copy of the exported index.html. Fails when a
 * page is not drawn and settled `within` milliseconds of its load.
 */
export async function writeFirstFrame(dist, { within = 60_000 } = {}) {
  const template = readFileSync(join(dist, 'index.html'), 'utf8');
  const documentStyles = [...template.matchAll(/<style[^>]*\sid="([^"]+)"/g)].map((match) => match[1]);
  const pages = framedPages();
  const server = await serveExport(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  const captures = [];
  try {
    // Every page is drawn from the export as the bundler wrote it, before any document changes.
    for (const { path, label, document } of pages) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', serviceWorkers: 'block' });
      // Only the export itself answers; outside services are not asked.
      await context.route(
        (url) => !url.href.startsWith(server.url),
        (route) => route.abort(),
      );
      const page = await context.newPage();
      // The address the app gives the page (pathOfPage, src/shell/pageLinking.ts),
      // answered with index.html as the bundler wrote it: the page's own
      // document is not written yet, and the host reads a route with a "."
      // as a file's name.
      const address = server.url + encodeURI(path);
      await page.route(
        (url) => url.href === address,
        (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: template }),
      );
      await page.goto(address);
      captures.push({ path, label, document, ...(await page.evaluate(CAPTURE, { label, documentStyles, within })) });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const cuts = await cutFaces(dist, captures);
  const documents = captures.map((capture) => ({
    file: join(dist, capture.document),
    html: frameDocument(template, capture, cuts),
  }));
  for (const { file, html } of documents) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, html);
  }
  return pages.map(({ document }) => document);
}
