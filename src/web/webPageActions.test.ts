/*
 * Checks which app-bar actions a web page offers, in what order, and which address "Open in
 * browser" opens. Two page configurations, a website and a local file, are spread into variants
 * with different configured actions. Lists are compared by key or label, so order and absence are
 * both covered.
 */
import type { PageAction } from '../app/config/records';
import { testWebPage } from '../app/config/testing/testConfig';
import { browserAddress, webPageActions } from './webPageActions';

const website = testWebPage({ route: '/site', source: 'https://example.com/', isLocalFile: false });
const custom = testWebPage();

/**
 * The key doubles as the label, so a test can compare either one.
 */
function configured(key: string): PageAction {
  return {
    key,
    label: key,
    button: { kind: 'icon', glyph: { codePoint: 0xf005, style: 'solid' } },
    menuItemHeight: 48,
    run: () => undefined,
  };
}

describe('web page actions', () => {
  test('Refresh comes first, then the configured actions in order', () => {
    const page = { ...website, actions: [configured('a'), configured('b')] };
    expect(webPageActions(page, 'loaded', () => undefined).map((action) => action.key)).toEqual(['refresh', 'a', 'b']);
  });

  test('a local page has no Refresh action', () => {
    expect(webPageActions({ ...custom, actions: [configured('a')] }, 'loading', () => undefined).map((a) => a.key)).toEqual(['a']);
  });

  // Only 'loading' shows progress; a page not yet started has the same icon as a loaded one.
  const buttons = [
    ['initial', { kind: 'icon', glyph: { codePoint: 0xe514, style: 'material' } }],
    ['loading', { kind: 'progress', size: 20 }],
    ['loaded', { kind: 'icon', glyph: { codePoint: 0xe514, style: 'material' } }],
  ] as const;
  test.each(buttons)('while %s the Refresh button is %o', (state, button) => {
    let reloads = 0;
    // Counting calls shows that building the action reloads nothing and that one press reloads
    // once.
    const [refresh] = webPageActions(website, state, () => (reloads += 1));
    expect([refresh!.label, refresh!.button, refresh!.menuItemHeight]).toEqual(['Refresh', button, 48]);
    refresh!.run();
    expect(reloads).toBe(1);
  });

  test('"Open in browser", where offered, follows Refresh on a website page and is never on a local page', () => {
    const open = () => undefined;
    expect(webPageActions({ ...website, actions: [configured('a')] }, 'loaded', () => undefined, open).map((a) => a.label)).toEqual([
      'Refresh',
      'Open in browser',
      'a',
    ]);
    // A local page returns its configured actions before the opener is looked at, so passing
    // `open` adds nothing.
    expect(webPageActions({ ...custom, actions: [] }, 'loaded', () => undefined, open)).toEqual([]);
  });

  test.each([
    ['the web address shown now', 'https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['an address in capitals', 'HTTP://EXAMPLE.TEST/', 'HTTP://EXAMPLE.TEST/'],
    ["the error page: the page's own address", 'file:///assets/wingle_sys_vortelo_error_page.html', website.source],
    ["nothing shown yet: the page's own address", null, website.source],
  ])('"Open in browser" opens %s', (_name, current, expected) => {
    expect(browserAddress(current, website.source)).toBe(expected);
  });
});
