// The document a page's first frame is written into: the exported index.html
// with the drawn page added, whatever the configuration's texts hold.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { frameDocument } from './web/firstFrame.mjs';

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
