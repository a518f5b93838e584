// The documents the pages' first frames are written into: the exported
// index.html with the drawn page added, whatever the configuration's texts
// hold; which pages get one, under what name, and that the static host and
// the service worker find each by the page's address.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { appPages } from './web/appIdentity.mjs';
import { frameDocument, framedPages, parseUnicodeRange, writeFirstFrame } from './web/firstFrame.mjs';
import { writeServiceWorker } from './web/serviceWorker.mjs';
import { serveExport } from './web/staticHost.mjs';

const require = createRequire(import.meta.url);
require('./support/registerTypeScript.cjs');
const { testAboutPage, testAppConfig, testDashboardPage, testEntry, testWebPage } = require('../src/app/config/testing/testConfig.ts');

const template = (title) =>
  `<!DOCTYPE html><html lang="en"><head><title>${title}</title></head><body>` +
  '<div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';

const capture = (texts) => ({
  label: 'Dashboard page',
  markup: `<div>${texts.page}</div>`,
  css: '.a{color:red}',
  faces: [],
  fonts: [],
  title: texts.title,
  htmlAttributes: ' lang="ar" dir="ltr"',
  bodyAttributes: '',
});

for (const [name, texts] of [
  ['plain texts', { page: 'Home', title: 'App', template: 'App' }],
  // Texts a replacement string reads as patterns: the match, the text before
  // and after it, a single "$".
  ['texts with "$&", "$\'", "$`" and "$$"', { page: `Save $$ on "$&" and $' or $\``, title: `Pay $$ $' $&`, template: 'Pay' }],
  // The export writes the app's name into its title unescaped (and reads
  // "$&" in it as a pattern).
  ['a title with markup characters', { page: '<b>&amp;</b>', title: 'Odd & <Co> "$&"', template: 'Odd & <Co> "%WEB_TITLE%"' }],
]) {
  test(`the drawn page goes in once, as it stands: ${name}`, () => {
    const html = frameDocument(template(texts.template), capture(texts));
    const markup = `<div>${texts.page}</div>`;
    assert.equal(html.split(markup).length, 2, 'the markup appears once');
    assert.equal(html.match(/<script src=/g).length, 1, 'the app is loaded once');
    assert.equal(html.match(/<div id="root">/g).length, 1, 'one root');
    assert.equal(html.match(/<title>/g).length, 1, 'one title');
    const escaped = texts.title.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    assert.ok(html.includes(`<title>${escaped}</title>`), `the title is ${escaped}`);
    assert.ok(html.startsWith('<!DOCTYPE html><html lang="ar" dir="ltr"><head>'));
  });
}

// Routes a configuration may hold, and the document each page's first frame
// goes into (none: the page opens from index.html, as its address leads
// elsewhere or names no file).
const ROUTES = [
  ['/about', 'about.html'],
  ['/über', 'über.html'],
  ['/पुस्तक', 'पुस्तक.html'],
  ['/50%off', '50%off.html'],
  ['/a b', 'a b.html'],
  ['/v1.2', 'v1.2.html'],
  ['/shelf/नया', 'shelf/नया.html'],
  [`/${'ä'.repeat(125)}`, `${'ä'.repeat(125)}.html`],
  // 257 bytes with ".html": longer than a file name may be.
  [`/${'ä'.repeat(126)}`, undefined],
  ['/x?y', undefined],
  ['/x#y', undefined],
  ['/a\\b', undefined],
  ['/a/../b', undefined],
  ['/a//b', undefined],
  ['/a/', undefined],
  // index.html is the dashboard's.
  ['/index', undefined],
];

/** A configuration of a dashboard and a page on each route, built with the test builder. */
function scratchApp() {
  return testAppConfig({
    pages: [
      testEntry(testDashboardPage({ links: [] })),
      ...ROUTES.map(([route], i) =>
        testEntry(
          route === '/about'
            ? testAboutPage()
            : testWebPage({ route, title: `Page ${i}`, isLocalFile: false, source: 'https://example.com/' }),
        ),
      ),
    ],
  });
}

test('each page whose address leads back to it gets a document named by its route', () => {
  const documents = new Map(framedPages(appPages(scratchApp())).map(({ path, document }) => [path, document]));
  assert.deepEqual(
    Object.fromEntries([['/', 'index.html'], ...ROUTES].map(([route]) => [route, documents.get(route)])),
    Object.fromEntries([['/', 'index.html'], ...ROUTES]),
  );
});

/** A folder holding each page's document of the scratch configuration, each holding its route. */
function writeDocuments(t) {
  const dist = mkdtempSync(join(tmpdir(), 'first-frames-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  for (const { path, document } of framedPages(appPages(scratchApp()))) {
    mkdirSync(dirname(join(dist, document)), { recursive: true });
    writeFileSync(join(dist, document), path);
  }
  return dist;
}

async function serve(t, dist) {
  const server = await serveExport(dist);
  t.after(() => server.close());
  return server;
}

test("the static host answers each page's address, as the app writes it, with that page's document", async (t) => {
  const server = await serve(t, writeDocuments(t));
  const answers = {};
  for (const [route] of ROUTES) {
    // The app's address for a page (pathOfPage, src/shell/pageLinking.ts):
    // the route escaped, every character outside ASCII as UTF-8 bytes.
    const answer = await fetch(server.url + encodeURI(route));
    answers[route] = `${answer.status} ${await answer.text()}`;
  }
  assert.deepEqual(answers, Object.fromEntries(ROUTES.map(([route, document]) => [route, `200 ${document === undefined ? '/' : route}`])));
  // An escape that is no UTF-8 is refused, and the host goes on serving.
  assert.equal((await fetch(`${server.url}/%E0%A4`)).status, 400);
  assert.equal((await fetch(`${server.url}/%`)).status, 400);
  assert.equal(await (await fetch(`${server.url}/about`)).text(), '/about');
});

test("the service worker precaches each page's document by an address that names it", async (t) => {
  const dist = writeDocuments(t);
  await writeServiceWorker(dist);
  const server = await serve(t, dist);
  // The worker fetches each entry's URL resolved against its own address;
  // one failed fetch fails its whole install.
  const urls = [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]);
  const answers = {};
  for (const url of urls) {
    const answer = await fetch(new URL(url, `${server.url}/sw.js`));
    answers[url] = `${answer.status} ${await answer.text()}`;
  }
  const documents = framedPages(appPages(scratchApp()));
  assert.equal(urls.length, documents.length);
  assert.deepEqual(Object.values(answers).sort(), documents.map(({ path }) => `200 ${path}`).sort());
});

// A face declared for some characters only (the Devanagari fallback under a
// text face's name) is cut to those: a cut claiming more would draw the text
// face's own characters in the fallback.
test('a unicode-range covers exactly its runs', () => {
  for (const [range, inside, outside] of [
    ['U+901-902, U+905, U+94D', [0x901, 0x902, 0x905, 0x94d], [0x900, 0x903, 0x41]],
    ['U+41-5a,U+61', [0x41, 0x5a, 0x61], [0x40, 0x5b, 0x62]],
    ['U+4??', [0x400, 0x4ff], [0x3ff, 0x500]],
    ['', [0x41, 0x915, 0x1f600], []],
  ]) {
    const covers = parseUnicodeRange(range);
    for (const point of inside) assert.ok(covers(point), `${range} covers U+${point.toString(16)}`);
    for (const point of outside) assert.ok(!covers(point), `${range} leaves out U+${point.toString(16)}`);
  }
});

// A page the app never draws (here: a document without the app) ends the
// export with the page's name instead of holding it up for good.
test('a page that is never drawn fails the drawing of the first frames, naming it', async (t) => {
  const dist = mkdtempSync(join(tmpdir(), 'first-frame-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>');
  const first = framedPages()[0];
  await assert.rejects(writeFirstFrame(dist, { within: 300 }), (error) =>
    error.message.includes(`"${first.label}" was not drawn within 0.3 s`),
  );
});
