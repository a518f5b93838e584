// Draws the dashboard's first frame into index.html at export time, so the
// browser paints it while the scripts are still on their way. The export is
// opened once in headless Chromium with the shipped configuration; the drawn
// page and its styles are copied into index.html as a still picture over the
// app's root: hidden from assistive technology, not focusable, passing every
// pointer event through to the app beneath. A small inline script removes it
// as soon as the running app has drawn its own dashboard and settled (or
// at once for a right-to-left language, whose mirrored layout the picture
// does not have).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium.mjs';
import { serveExport } from './staticHost.mjs';

const OVERLAY_ID = 'first-frame';

// Runs in the page: waits for the dashboard to be drawn with its fonts and
// to stop changing, then returns its markup and style rules. Left out are
// elements wholly outside the viewport (the closed drawer), the names, roles
// and ids (so nothing finds the picture instead of the live page) and the
// font faces no drawn text uses; the faces it does use are listed to be
// preloaded.
const CAPTURE = async () => {
  const dashboard = () => document.querySelector('#root [aria-label="Dashboard page"]');
  while (!dashboard()) await new Promise((resolve) => setTimeout(resolve, 20));
  await document.fonts.ready;
  let changed = performance.now();
  const observer = new MutationObserver(() => (changed = performance.now()));
  observer.observe(document.getElementById('root'), { subtree: true, childList: true, attributes: true, characterData: true });
  while (performance.now() - changed < 500) await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();

  const root = document.getElementById('root');
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const shown = new Set();
  const families = new Set();
  for (const element of root.querySelectorAll('*')) {
    if (!visible(element)) continue;
    for (let at = element; at !== root; at = at.parentElement) shown.add(at);
    if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')) {
      families.add(getComputedStyle(element).fontFamily.replace(/["']/g, ''));
    }
  }
  const copy = root.cloneNode(true);
  const originals = [...root.querySelectorAll('*')];
  const copies = [...copy.querySelectorAll('*')];
  copies.forEach((element, i) => {
    if (!shown.has(originals[i])) element.remove();
  });
  for (const element of copy.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) {
      if (/^(aria-|data-|role$|id$|tabindex$|href$|dir$)/.test(name)) element.removeAttribute(name);
    }
  }
  const rules = [];
  const fonts = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode?.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSFontFaceRule) {
        const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
        if (!families.has(family)) continue;
        const url = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
        if (url !== undefined) fonts.push(url);
        // The picture's text waits for its own face (preloaded) rather than
        // drawing in a fallback first, so the live page draws it no larger.
        rules.push(rule.cssText.replace(/font-display:\s*\w+/, 'font-display: block'));
      } else {
        rules.push(rule.cssText);
      }
    }
  }
  const attributes = (element, names) =>
    names.filter((name) => element.hasAttribute(name)).map((name) => ` ${name}="${element.getAttribute(name).replace(/"/g, '&quot;')}"`).join('');
  return {
    markup: copy.innerHTML,
    css: rules.join('\n'),
    fonts: [...new Set(fonts)],
    htmlAttributes: attributes(document.documentElement, ['lang', 'dir', 'style']),
    bodyAttributes: attributes(document.body, ['style']),
  };
};

// Runs in index.html before the app's scripts.
function removalScript() {
  return `<script>(function () {
  var picture = document.getElementById('${OVERLAY_ID}');
  var styles = document.getElementById('${OVERLAY_ID}-styles');
  var root = document.getElementById('root');
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var remove = function () {
    [picture, styles].forEach(function (node) { if (node.parentNode) node.parentNode.removeChild(node); });
  };
  if (/^(ar|fa|he|iw|ps|ur)\\b/i.test(first) || typeof MutationObserver !== 'function') return remove();
  var quiet = 0;
  var watch = function () {
    if (!picture.parentNode) return;
    if (root.querySelector('[aria-label="Dashboard page"]') && quiet++ >= 2) return remove();
    requestAnimationFrame(watch);
  };
  new MutationObserver(function () { quiet = 0; }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  requestAnimationFrame(watch);
  setTimeout(remove, 10000);
})();</script>`;
}

/** Draws the first frame of the export in `dist` into its index.html. */
export async function writeFirstFrame(dist) {
  const server = await serveExport(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', serviceWorkers: 'block' });
    // Only the export itself answers; outside services are not asked.
    await context.route((url) => !url.href.startsWith(server.url), (route) => route.abort());
    const page = await context.newPage();
    await page.goto(server.url);
    const { markup, css, fonts, htmlAttributes, bodyAttributes } = await page.evaluate(CAPTURE);
    await context.close();
    const file = join(dist, 'index.html');
    const html = readFileSync(file, 'utf8');
    const preloads = fonts.map((url) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${url}" />`);
    const overlay =
      `<style id="${OVERLAY_ID}-styles">${css.replace(/<\/style/gi, '<\\/style')}</style>` +
      `<div id="${OVERLAY_ID}" aria-hidden="true" inert style="position:fixed;inset:0;display:flex;pointer-events:none;z-index:2147483647">${markup}</div>` +
      removalScript();
    // The document's language, direction and styles as the app set them, so
    // that the app finds them in place and restyles nothing on its start.
    writeFileSync(
      file,
      html
        .replace(/<html[^>]*>/, `<html${htmlAttributes}>`)
        .replace(/<body[^>]*>/, `<body${bodyAttributes}>`)
        .replace('</head>', `${preloads.join('')}</head>`)
        .replace('<div id="root"></div>', `<div id="root"></div>${overlay}`),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
