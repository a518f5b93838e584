import { configurationFaults, formatFault, type ConfigurationResources } from './configurationFaults';
import type { AppConfig, PageConfig, PageEntry, PageRoute } from './records';
import {
  TEST_COLOURS as COLOURS,
  TEST_TEXT as LATO,
  testAboutPage,
  testAppConfig,
  testAudioPage,
  testDashboardPage,
  testEntry as entry,
  testPageButton as button,
  testPages,
  testWebPage,
} from './testing/testConfig';

const dashboard = testDashboardPage();
const audio = testAudioPage();
const local = testWebPage();
const theme = testAppConfig().theme;

/** An app of `pages` and the About page, which every app bar's About action opens. */
function appWith(pages: readonly PageEntry[], changes: Partial<AppConfig> = {}): AppConfig {
  return testAppConfig({ pages: [...pages, entry(testAboutPage())], ...changes });
}

const PAGES = testPages();

/** The sound pages, with the audio page's record changed. */
const withAudio = (changes: object): PageEntry[] =>
  PAGES.map((page) => (page.config.kind === 'audio' ? { ...page, config: { ...page.config, ...changes } as PageEntry['config'] } : page));

const FILES: Readonly<Record<string, string>> = {
  'downloaded_assets/listen/one.mp3': '',
  'downloaded_assets/pages/index.html': '<a href="vorteloV3://listen">Listen</a> <a href="vortelov3://pages/more.html">More</a>',
  'downloaded_assets/pages/more.html': '<a href="vorteloV3://home">Home</a> <a href="vorteloV3://pages/gone.html">Gone</a>',
};

function resourcesWith(files: Readonly<Record<string, string>> = FILES): ConfigurationResources {
  return {
    hasAsset: (key) => Object.hasOwn(files, key),
    assetsBelow: (folder) => Object.keys(files).filter((key) => key.startsWith(`${folder}/`)),
    readAssetText: (key) => files[key],
    hasGlyph: (style, codePoint) => style === 'solid' && codePoint === 0xf001,
  };
}

const lines = (app: AppConfig, resources = resourcesWith()) => configurationFaults(app, resources).map(formatFault);

describe('configurationFaults', () => {
  test('a sound configuration has no faults, including a link to a missing file of a configured page', () => {
    expect(lines(appWith(PAGES))).toEqual([]);
  });

  test.each<[name: string, app: AppConfig, resources: ConfigurationResources, expected: string[]]>([
    [
      'two pages on one route',
      appWith([...PAGES, entry({ ...local, route: '/listen' })]),
      resourcesWith(),
      ['Web view page /listen: route: pages[1] and pages[3] share this route'],
    ],
    [
      'a page of a kind the runtime lacks, in records written without the compiler',
      appWith([...PAGES, entry({ ...local, route: '/quiz', kind: 'quiz' } as unknown as PageConfig)]),
      resourcesWith(),
      ['Page /quiz: kind: "quiz" is no page kind of this runtime'],
    ],
    [
      'a route without its leading slash',
      appWith([...PAGES, entry({ ...local, route: 'stopped' as PageRoute })]),
      resourcesWith(),
      ['Web view page stopped: route: does not start with "/"'],
    ],
    [
      'routes whose address ends early at a "?" or "#"; a "%" or a letter outside ASCII is escaped and kept',
      appWith([
        ...PAGES,
        entry(testWebPage({ route: '/news?latest' })),
        entry(testWebPage({ route: '/notes#1' })),
        entry(testWebPage({ route: '/50%off' })),
        entry(testWebPage({ route: '/über' })),
      ]),
      resourcesWith(),
      [
        'Web view page /news?latest: route: "/news?latest" holds "?", which the page\'s address reads as the start of a query, so a reload or a link into the page opens the dashboard; rename it',
        'Web view page /notes#1: route: "/notes#1" holds "#", which the page\'s address reads as the start of a fragment, so a reload or a link into the page opens the dashboard; rename it',
      ],
    ],
    [
      'a dashboard link to a route no page has, and one without a placement',
      appWith([
        entry({
          ...dashboard,
          links: [
            { route: '/gone', containerId: '/home' },
            { route: '/pages', containerId: '/home' },
          ],
        }),
        ...PAGES.slice(1),
      ]),
      resourcesWith(),
      [
        'Dashboard page /home: links[0].route: no page has the route "/gone"',
        'Dashboard page /home: links[1].containerId: page /pages has no placement in "/home"',
      ],
    ],
    [
      'a content language that is no language tag',
      appWith(PAGES, { contentLanguage: 'hindi language' }),
      resourcesWith(),
      ['App: contentLanguage: "hindi language" is not a BCP 47 language tag'],
    ],
    [
      'no content language',
      appWith(PAGES, { contentLanguage: '' }),
      resourcesWith(),
      ['App: contentLanguage: is missing: every configuration names the language of its texts'],
    ],
    [
      'a dashboard route that names no dashboard',
      appWith(PAGES, { dashboardRoute: '/listen' }),
      resourcesWith(),
      ['App: dashboardRoute: "/listen" is not a dashboard page'],
    ],
    [
      'an in-app link in a local document to a route no page has',
      appWith(PAGES),
      resourcesWith({ ...FILES, 'downloaded_assets/pages/more.html': '<a href="VORTELOV3://nowhere/x.html">x</a>' }),
      ['Web view page /pages: link VORTELOV3://nowhere/x.html in downloaded_assets/pages/more.html: no page has the route "/nowhere"'],
    ],
    [
      'a local page and a track whose files are missing',
      appWith(PAGES),
      resourcesWith({}),
      [
        'Audio player page /listen: tracks[0].path: the asset folder has no file "downloaded_assets/listen/one.mp3"',
        'Web view page /pages: source: the asset folder has no file "downloaded_assets/pages/index.html"',
      ],
    ],
    [
      'a background picture that is missing',
      appWith([entry({ ...dashboard, backgroundImage: 'downloaded_assets/bg.jpg' }), ...PAGES.slice(1)]),
      resourcesWith(),
      ['Dashboard page /home: backgroundImage: the asset folder has no file "downloaded_assets/bg.jpg"'],
    ],
    [
      'icon code points missing from their fonts',
      appWith([
        entry(dashboard),
        entry(
          { ...audio, icon: { codePoint: 0xf001, style: 'regular' } },
          new Map([['/home', { ...button(audio), iconGlyph: { codePoint: 0xe000, style: 'solid' } }]]),
        ),
        entry(local),
      ]),
      resourcesWith(),
      [
        'Audio player page /listen: icon: the regular icon font has no glyph 0xf001',
        'Audio player page /listen: placements[/home].iconGlyph: the solid icon font has no glyph 0xe000',
      ],
    ],
    [
      'a font family the catalogue does not have',
      appWith([entry(dashboard), entry(audio, new Map([['/home', button(audio, { ...LATO, family: 'Comic Sans' })]])), entry(local)]),
      resourcesWith(),
      ['Audio player page /listen: placements[/home].labelStyle.family: the font catalogue has no family "Comic Sans"'],
    ],
    [
      "an audio page's switch that is not true or false",
      appWith(withAudio({ skipButtons: 'yes', nowPlayingBar: 1 })),
      resourcesWith(),
      [
        'Audio player page /listen: skipButtons: "yes" is not true or false',
        'Audio player page /listen: nowPlayingBar: 1 is not true or false',
      ],
    ],
    [
      'a misspelt switch, which would stay off',
      appWith(withAudio({ rewind_on_resume: true, NowPlayingBar: true })),
      resourcesWith(),
      [
        'Audio player page /listen: rewind_on_resume: no such field; the switch is "rewindOnResume"',
        'Audio player page /listen: NowPlayingBar: no such field; the switch is "nowPlayingBar"',
      ],
    ],
    [
      "an audio page's switch on another kind of page",
      appWith(
        PAGES.map((page) => (page.config.kind === 'web' ? { ...page, config: { ...page.config, ...{ resumePosition: true } } } : page)),
      ),
      resourcesWith(),
      ['Web view page /pages: resumePosition: only an audio page has this switch'],
    ],
    [
      'every switch on, or off, is sound',
      appWith(withAudio({ resumePosition: true, nowPlayingBar: true, rewindOnResume: true, skipButtons: false, endOfTrackTimer: false })),
      resourcesWith(),
      [],
    ],
    [
      'theme colours out of range',
      appWith(PAGES, {
        theme: { ...theme, colours: { ...COLOURS, primary: 0x1ffffffff, error: -1 } },
        drawer: { ...appWith(PAGES).drawer, iconStyle: { size: 20, colour: 1.5, opacity: 1 } },
      }),
      resourcesWith(),
      [
        'App theme: theme.colours.primary: 8589934591 is not a 32-bit ARGB colour',
        'App theme: theme.colours.error: -1 is not a 32-bit ARGB colour',
        'Drawer: drawer.iconStyle.colour: 1.5 is not a 32-bit ARGB colour',
      ],
    ],
    [
      'a website page at a cleartext http address, which Android release builds refuse',
      appWith([
        ...PAGES,
        entry(testWebPage({ route: '/site', source: 'http://example.com/', isLocalFile: false })),
        entry(testWebPage({ route: '/loud', source: 'HTTP://example.com/', isLocalFile: false })),
        entry(testWebPage({ route: '/safe', source: 'https://example.com/', isLocalFile: false })),
      ]),
      resourcesWith(),
      [
        'Web view page /site: source: "http://example.com/" is cleartext http, which release builds on Android refuse (the page shows the error page); use https',
        'Web view page /loud: source: "HTTP://example.com/" is cleartext http, which release builds on Android refuse (the page shows the error page); use https',
      ],
    ],
    [
      'asset keys an address cannot carry as they are: a "#", "?" or "%" in the file name',
      appWith([
        entry({ ...dashboard, links: [], backgroundImage: 'downloaded_assets/50% off.jpg' }),
        entry(testAudioPage({ tracks: [{ ...audio.tracks[0]!, path: 'downloaded_assets/listen/one?.mp3' }] })),
        entry(testWebPage({ source: 'downloaded_assets/pages/notes#1.html' })),
      ]),
      resourcesWith({
        'downloaded_assets/50% off.jpg': '',
        'downloaded_assets/listen/one?.mp3': '',
        'downloaded_assets/pages/notes#1.html': '',
      }),
      [
        'Dashboard page /home: backgroundImage: "downloaded_assets/50% off.jpg" holds "%", which an address reads as the start of an escape, so the app cannot open the file; rename it',
        'Audio player page /listen: tracks[0].path: "downloaded_assets/listen/one?.mp3" holds "?", which an address reads as the start of a query, so the app cannot open the file; rename it',
        'Web view page /pages: source: "downloaded_assets/pages/notes#1.html" holds "#", which an address reads as the start of a fragment, so the app cannot open the file; rename it',
      ],
    ],
    [
      "no page on the About page's route, which the About action of every app bar and the drawer's About row open",
      testAppConfig({ pages: PAGES }),
      resourcesWith(),
      ['App: pages: no page has the route "/about", which the About action of every app bar and the drawer\'s About row open'],
    ],
    [
      'the About route held by a page of another kind, which opens as that page',
      testAppConfig({
        pages: [...PAGES, entry(testWebPage({ route: '/about', source: 'https://example.com/about', isLocalFile: false }))],
      }),
      resourcesWith(),
      [],
    ],
    [
      'texts that name a page or a control, empty or blank: a title, a track title, a dashboard button, an action, a drawer entry',
      appWith(
        [
          entry({ ...dashboard, title: '' }),
          entry(
            testAudioPage({
              title: ' \u00a0',
              tracks: [{ ...audio.tracks[0]!, metadata: { title: '\t', artist: 'A' } }],
              actions: [
                { key: 'share', label: '\u200b', button: { kind: 'progress', size: 20 }, menuItemHeight: 48, run: () => undefined },
              ],
            }),
            new Map([['/home', { ...button(audio), label: '  ' }]]),
          ),
          entry(local),
        ],
        { drawer: { ...appWith(PAGES).drawer, items: [{ page: { ...local, title: '' } }, { page: { ...audio, title: ' \u00a0' } }] } },
      ),
      resourcesWith(),
      [
        "Dashboard page /home: title: is empty or blank, which leaves the page's app bar and its drawer entry without a name",
        "Audio player page /listen: title: is empty or blank, which leaves the page's app bar and its drawer entry without a name",
        'Audio player page /listen: actions[0].label: is empty or blank, which leaves the app-bar action without a name',
        "Audio player page /listen: tracks[0].metadata.title: is empty or blank, which leaves the track's row in the track list without a name",
        'Audio player page /listen: placements[/home].label: is empty or blank, which leaves the dashboard button without a name',
        'Drawer: items[0].page.title: is empty or blank, which leaves the drawer entry without a name',
      ],
    ],
    [
      'texts that may be empty: a drawer subtitle, a group header, an artist',
      appWith(
        [
          entry(dashboard, new Map([['group', { kind: 'groupHeader', text: '', textStyle: LATO, insets: [0, 0, 0, 0], span: 1 }]])),
          entry(
            testAudioPage({ tracks: [{ ...audio.tracks[0]!, metadata: { title: 'One', artist: '' } }] }),
            new Map([['/home', button(audio)]]),
          ),
          entry(local),
        ],
        { drawer: { ...appWith(PAGES).drawer, headerSubtitle: '' } },
      ),
      resourcesWith(),
      [],
    ],
    [
      'a drawer entry for a page the configuration does not list',
      appWith(PAGES, { drawer: { ...appWith(PAGES).drawer, items: [{ page: { ...audio, route: '/elsewhere' } }] } }),
      resourcesWith(),
      ['Drawer: items[0].page: no page has the route "/elsewhere"'],
    ],
  ])('%s', (_name, app, resources, expected) => {
    expect(lines(app, resources)).toEqual(expected);
  });
});
