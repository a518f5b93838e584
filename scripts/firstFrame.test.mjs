// The document a page's first frame is written into: the exported index.html
// with the drawn page added, whatever the configuration's texts hold.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { frameDocument, parseUnicodeRange } from './web/firstFrame.mjs';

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
