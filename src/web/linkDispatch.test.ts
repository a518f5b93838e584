import type { PageEntry } from '../app/config/records';
import { parseInAppLink } from '../app/config/inAppLink';
import { testAboutPage, testAudioPage, testEntry, testWebPage } from '../app/config/testing/testConfig';
import { classifyLink, decide, type LinkDispatchContext, type LinkKind } from './linkDispatch';

const AUDIO = testAudioPage({ route: '/listen' });
const LOCAL = testWebPage({ route: '/pages' });
const WEBSITE = testWebPage({ route: '/site', source: 'https://example.com/', isLocalFile: false });
const PAGES: readonly PageEntry[] = [AUDIO, LOCAL, WEBSITE, testAboutPage({ route: '/about' })].map((config) => testEntry(config));
const AUDIO_KEY = AUDIO.route.slice(1);
const CUSTOM_KEY = LOCAL.route.slice(1);
const WEBSITE_KEY = WEBSITE.route.slice(1);

// A page whose route recurs in its own file names, to see the key removed everywhere.
const docs: PageEntry = { config: { ...LOCAL, route: '/docs' }, placements: new Map() };
// A route with a non-ASCII key.
const unicode: PageEntry = { config: { ...LOCAL, route: '/पृष्ठ' }, placements: new Map() };

const ASSETS = 'file:///android_asset/';

function run(url: string, openLinksExternally: boolean, pages: readonly PageEntry[] = PAGES) {
  const started: string[] = [];
  const context: LinkDispatchContext = {
    openLinksExternally,
    assetRoot: ASSETS,
    pages,
    openExternally: (target) => started.push(`external ${target}`),
    openLocalFile: (config, key) => started.push(`file ${config.route} ${key}`),
    navigate: (config) => started.push(`navigate ${config.route}`),
    log: (message) => started.push(`log ${message}`),
  };
  return { decision: decide(url, context), started };
}

const classifications: readonly (readonly [name: string, url: string, kind: LinkKind])[] = [
  ['empty address', '', { kind: 'other' }],
  ['https', 'https://example.org/a?b=C', { kind: 'web', url: 'https://example.org/a?b=C' }],
  ['upper-case HTTP, scheme lower-cased, rest as written', 'HTTP://Example.org/A', { kind: 'web', url: 'http://Example.org/A' }],
  ['a scheme that merely starts with http', 'httpfoo:bar', { kind: 'other' }],
  ['http+ lookalike', 'http+evil://x.example/', { kind: 'other' }],
  ['https- lookalike', 'https-evil://x.example/', { kind: 'other' }],
  ['http. lookalike', 'http.evil:x', { kind: 'other' }],
  ['http without slashes is still http', 'http:x.example', { kind: 'web', url: 'http:x.example' }],
  ['leading spaces and controls are stripped', ' \u0001\u001f https://x.example/', { kind: 'web', url: 'https://x.example/' }],
  ['a tab or line break inside is dropped', 'ht\ttp\n://x.example/', { kind: 'web', url: 'http://x.example/' }],
  ['trailing spaces are stripped', 'tel:123  ', { kind: 'otherApp', url: 'tel:123' }],
  ['tel lookalike', 'telx:123', { kind: 'other' }],
  ['tel', 'tel:+911234567890', { kind: 'otherApp', url: 'tel:+911234567890' }],
  ['sms', 'sms:+911234567890', { kind: 'otherApp', url: 'sms:+911234567890' }],
  ['mailto', 'mailto:hello@example.org', { kind: 'otherApp', url: 'mailto:hello@example.org' }],
  ['market', 'market://details?id=a.b', { kind: 'otherApp', url: 'market://details?id=a.b' }],
  ['mixed-case tel', 'TeL:+91ABC', { kind: 'otherApp', url: 'tel:+91ABC' }],
  ['market without its slashes', 'market:details', { kind: 'other' }],
  ['intent', 'intent://host/p#Intent;end', { kind: 'intent', webAddress: 'https://host/p#Intent;end' }],
  ['upper-case intent', 'INTENT://Host/p', { kind: 'intent', webAddress: 'https://Host/p' }],
  ['intent recurring in the address', 'intent://a/?next=intent://b', { kind: 'intent', webAddress: 'https://a/?next=intent://b' }],
  ['in-app link as written', 'vorteloV3://about', { kind: 'inApp', route: '/about', tail: '' }],
  ['in-app link in upper case', 'VORTELOV3://about/x.html', { kind: 'inApp', route: '/about', tail: '/x.html' }],
  ['in-app link as a URL parser hands it over', 'vortelov3://key/a/b.html', { kind: 'inApp', route: '/key', tail: '/a/b.html' }],
  ['in-app scheme lookalike', 'vorteloV4://about', { kind: 'other' }],
  ['in-app scheme with one slash', 'vorteloV3:/about', { kind: 'other' }],
  ['in-app link after leading spaces, as a parser reads it', ' vorteloV3://about', { kind: 'inApp', route: '/about', tail: '' }],
  ['an asset of the app', 'file:///android_asset/downloaded_assets/p/index.html', { kind: 'other' }],
  ['an asset in upper-case FILE', 'FILE:///android_asset/x.html', { kind: 'other' }],
  ['a file outside the assets', 'file:///sdcard/Download/x.html', { kind: 'refused', scheme: 'file' }],
  ["the app's own data", 'file:///data/data/com.example/shared_prefs/a.xml', { kind: 'refused', scheme: 'file' }],
  ['out of the assets by ..', 'file:///android_asset/../../data/x', { kind: 'refused', scheme: 'file' }],
  ['out of the assets by an encoded ..', 'file:///android_asset/%2e%2e/data/x', { kind: 'refused', scheme: 'file' }],
  ['an asset root lookalike', 'file:///android_assetx/x.html', { kind: 'refused', scheme: 'file' }],
  ['a file on another host', 'file://host/android_asset/x.html', { kind: 'refused', scheme: 'file' }],
  ['a content provider', 'content://com.example.provider/file', { kind: 'refused', scheme: 'content' }],
  ['upper-case CONTENT', 'CONTENT://x/y', { kind: 'refused', scheme: 'content' }],
  ['ftp', 'ftp://x/y', { kind: 'other' }],
  ['a data HTML document', 'data:text/html,hi', { kind: 'refused', scheme: 'data' }],
  ['a data HTML document, base64, odd case', 'DATA:Text/HTML;base64,aGk=', { kind: 'refused', scheme: 'data' }],
  ['a data HTML document with a charset', 'data:text/html;charset=utf-8,hi', { kind: 'refused', scheme: 'data' }],
  ['a data SVG document', 'data:image/svg+xml,<svg/>', { kind: 'refused', scheme: 'data' }],
  ['a data XHTML document', 'data:application/xhtml+xml,<html/>', { kind: 'refused', scheme: 'data' }],
  ['a data XML document', 'data:text/xml,<a/>', { kind: 'refused', scheme: 'data' }],
  ['any +xml type', 'data:application/rss+xml,<rss/>', { kind: 'refused', scheme: 'data' }],
  ['data text', 'data:,hello', { kind: 'other' }],
  ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', { kind: 'other' }],
  ['a script address runs in the page itself', 'javascript:alert(1)', { kind: 'other' }],
  ['another app scheme', 'whatsapp://send?text=hi', { kind: 'other' }],
  ['percent-encoded script scheme', 'java%73cript:alert(1)', { kind: 'other' }],
];

describe('classifyLink', () => {
  test.each(classifications)('%s: %s', (_name, url, kind) => {
    expect(classifyLink(url, ASSETS)).toEqual(kind);
  });
});

type Row = readonly [name: string, url: string, external: boolean, decision: 'allow' | 'cancel', started: string[]];

const rows: readonly Row[] = [
  ['empty address', '', true, 'allow', []],
  ['HTTPS with links outside, scheme lower-cased', 'HTTPS://x', true, 'cancel', ['external https://x']],
  ['Http with links outside', 'Http://x', true, 'cancel', ['external http://x']],
  ['https with links inside', 'https://x', false, 'allow', []],
  ['HTTPS with links inside', 'HTTPS://x', false, 'allow', []],
  ['a lookalike of http is no web address', 'http+evil://x', true, 'allow', []],
  ['nor one that merely starts with http', 'httpfoo:bar', true, 'allow', []],
  ['tel whatever the setting', 'tel:+911234567890', false, 'cancel', ['external tel:+911234567890']],
  ['sms', 'sms:+911234567890', false, 'cancel', ['external sms:+911234567890']],
  ['mailto', 'mailto:hello@example.org', true, 'cancel', ['external mailto:hello@example.org']],
  ['market', 'market://details?id=a.b', false, 'cancel', ['external market://details?id=a.b']],
  ['mixed-case tel, scheme lower-cased, rest as written', 'TeL:+91ABC', false, 'cancel', ['external tel:+91ABC']],
  [
    'intent becomes https once',
    'intent://host/path#Intent;scheme=https;end',
    false,
    'cancel',
    ['external https://host/path#Intent;scheme=https;end'],
  ],
  ['upper-case intent becomes https', 'INTENT://Host/p', false, 'cancel', ['external https://Host/p']],
  ['intent recurring in the address', 'intent://a/?next=intent://b', false, 'cancel', ['external https://a/?next=intent://b']],
  ['ftp is left to the web view', 'ftp://x/y', true, 'allow', []],
  ['a data document is not loaded', 'data:text/html,hi', true, 'cancel', ['log Not loaded in the web view: a data: address']],
  ['a data picture is left to the web view', 'data:image/png;base64,iVBORw0KGgo=', true, 'allow', []],
  [
    'a file outside the assets is not loaded',
    'file:///sdcard/x.html',
    false,
    'cancel',
    ['log Not loaded in the web view: a file: address'],
  ],
  ['an asset loads', 'file:///android_asset/downloaded_assets/p/x.html', true, 'allow', []],
  ['a content address is not loaded', 'content://x/y', false, 'cancel', ['log Not loaded in the web view: a content: address']],
  ['another app scheme', 'whatsapp://send?text=hi', true, 'allow', []],
  ['percent-encoded script scheme is not a scheme match', 'java%73cript:alert(1)', true, 'allow', []],
  ['in-app scheme lookalike', 'vorteloV4://' + AUDIO_KEY, true, 'allow', []],
  ['in-app scheme in other letter case', 'VORTELOV3://' + AUDIO_KEY, true, 'cancel', [`navigate ${AUDIO.route}`]],
  ['in-app link to the audio page', 'vorteloV3://' + AUDIO_KEY, true, 'cancel', [`navigate ${AUDIO.route}`]],
  ['in-app link, lower-case scheme', 'vortelov3://' + WEBSITE_KEY, false, 'cancel', [`navigate ${WEBSITE.route}`]],
  [
    'in-app link with a file on the audio page ignores the file',
    `vorteloV3://${AUDIO_KEY}/x.html`,
    true,
    'cancel',
    [`navigate ${AUDIO.route}`],
  ],
  [
    'in-app link with a file on a local page',
    `vorteloV3://${CUSTOM_KEY}/other.html`,
    true,
    'cancel',
    [`file ${LOCAL.route} downloaded_assets${LOCAL.route}/other.html`],
  ],
  [
    'in-app link with a file on the website page',
    `vortelov3://${WEBSITE_KEY}/a/b.html`,
    true,
    'cancel',
    [`file ${WEBSITE.route} downloaded_assets${WEBSITE.route}/a/b.html`],
  ],
  ['in-app link to the About page', 'vorteloV3://about', true, 'cancel', ['navigate /about']],
  ['in-app link to no page', 'vorteloV3://nothing_here', true, 'cancel', []],
  ['in-app link whose key differs in letter case', 'vorteloV3://ABOUT', true, 'cancel', []],
  ['lone in-app scheme', 'vorteloV3://', true, 'cancel', []],
  ['in-app scheme with an empty key', 'vorteloV3:///about', true, 'cancel', []],
  ['key recurring in the path', 'vorteloV3://docs/docs.html', true, 'cancel', []],
];

describe('decide', () => {
  test.each(rows)('%s: %s', (_name, url, external, decision, started) => {
    expect(run(url, external)).toEqual({ decision, started });
  });

  test('the key recurring in the path looks up the route left after removing the tail', () => {
    expect(run('vorteloV3://docs/docs.html', true, [...PAGES, docs])).toEqual({ decision: 'cancel', started: [] });
    const exact: PageEntry = { config: { ...LOCAL, route: '/docs/docs.html' }, placements: new Map() };
    expect(run('vorteloV3://docs/docs.html', true, [exact]).started).toEqual([
      'file /docs/docs.html downloaded_assets/docs/docs.html/.html',
    ]);
  });

  test('a non-ASCII route key and file name pass through unchanged', () => {
    expect(run('vorteloV3://पृष्ठ/अध्याय.html', true, [unicode]).started).toEqual(['file /पृष्ठ downloaded_assets/पृष्ठ/अध्याय.html']);
  });

  test('a failure while taking an in-app link apart is logged and the link allowed', () => {
    const context: LinkDispatchContext = {
      openLinksExternally: true,
      assetRoot: ASSETS,
      pages: PAGES,
      openExternally: () => undefined,
      openLocalFile: () => undefined,
      navigate: () => {
        throw new Error('no navigator');
      },
      log: (message) => logged.push(message),
    };
    const logged: string[] = [];
    expect(decide('vorteloV3://about', context)).toBe('allow');
    expect(logged).toEqual(['no navigator']);
  });
});

describe('parseInAppLink', () => {
  const cases = [
    ['vorteloV3://key/path.html', '/key', '/path.html'],
    ['vorteloV3://key', '/key', ''],
    ['vorteloV3://a/b?next=https://c', '/a', '/b?next=https'],
    ['vorteloV3://docs/docs.html', '/docs/docs.html', '/.html'],
    ['vorteloV3://', '/', ''],
  ] as const;
  test.each(cases)('%s has route %s and tail "%s"', (url, route, tail) => {
    expect(parseInAppLink(url)).toEqual({ route, tail });
  });
});
