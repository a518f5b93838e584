// A local page of the configuration in use, and documents a test serves in
// place of its own, so that tests of what a local page's links do hold for any
// configuration's HTML. The page is the first local page that opens links for
// other apps and sites outside the app (else the first local page).
import { APP, AUDIO_PAGES, DASHBOARD, LOCAL_PAGES, WEBSITE_PAGES, assetPath, buttonOf, folderOf } from './configuration.mjs';

export const LOCAL = LOCAL_PAGES.find((page) => page.config.openLinksExternally) ?? LOCAL_PAGES[0];
/** The page's folder and its first document, as the export serves them. */
export const LOCAL_FOLDER = LOCAL === undefined ? undefined : folderOf(LOCAL);
export const LOCAL_INDEX = LOCAL === undefined ? undefined : assetPath(LOCAL.config.source);
/** The dashboard button that opens it. */
export const LOCAL_BUTTON = LOCAL === undefined ? undefined : buttonOf(LOCAL);

const key = (page) => page.route.slice(1);

/** Links of the stand-in first document to other apps and sites: id, href, and the address handed on. */
export const OUTSIDE_LINKS = Object.freeze(
  [
    ['link-tel', 'tel:+15550100'],
    ['link-sms', 'sms:+15550100'],
    ['link-mailto', 'mailto:letters@example.org'],
    ['link-market', `market://details?id=${APP.appId}`],
    ['link-intent', 'intent://example.org/books#Intent;scheme=https;end', 'https://example.org/books#Intent;scheme=https;end'],
    ['link-web', 'https://www.example.org/books'],
  ].map(([id, href, opened = href]) => Object.freeze({ id, href, opened })),
);

function fixtureIndex() {
  const inApp = [
    AUDIO_PAGES[0] && ['link-audio', `vorteloV3://${key(AUDIO_PAGES[0])}`, 'Listen'],
    ['link-chapters', `vorteloV3://${key(LOCAL)}/chapters.html`, 'Chapters'],
    ['link-relative', 'chapters.html', 'Chapters, relative link'],
    WEBSITE_PAGES[0] && ['link-website', `vortelov3://${key(WEBSITE_PAGES[0])}`, 'Website'],
    ['link-dashboard', `vorteloV3://${key(DASHBOARD)}`, 'Home'],
    ['link-about', 'vorteloV3://about', 'About'],
    ['link-missing', `vorteloV3://${key(LOCAL)}/missing.html`, 'Coming soon'],
  ].filter(Boolean);
  const outside = OUTSIDE_LINKS.map(({ id, href }) => [id, href, id.slice(5)]);
  const items = [...inApp, ...outside].map(([id, href, text]) => `<li><a id="${id}" href="${href}">${text}</a></li>`).join('\n');
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Local page</title></head>
<body><h1 id="author-name">Local page</h1><ul>
${items}
</ul></body></html>`;
}

const CHAPTERS = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Chapters</title></head>
<body><h1 id="chapters-title">Chapters</h1><p><a id="link-back-home" href="index.html">Back</a></p></body></html>`;

/**
 * Answers the local page's first document and a chapters.html beside it with
 * the stand-ins (on a page or a context, before the page opens them), whatever
 * query the address carries: a form sent there adds its fields.
 */
export async function serveLocalFixture(target) {
  const html = (body) => (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  await target.route((url) => url.pathname === LOCAL_INDEX, html(fixtureIndex()));
  await target.route((url) => url.pathname === `${LOCAL_FOLDER}chapters.html`, html(CHAPTERS));
}
