import type { PageAction } from '../app/config/records';
import { testWebPage } from '../app/config/testing/testConfig';
import { webPageActions } from './webPageActions';

const website = testWebPage({ route: '/site', source: 'https://example.com/', isLocalFile: false });
const custom = testWebPage();

function configured(key: string): PageAction {
  return { key, label: key, button: { kind: 'icon', glyph: { codePoint: 0xf005, style: 'solid' } }, menuItemHeight: 48, run: () => undefined };
}

describe('web page actions', () => {
  test('Refresh comes first, then the configured actions in order', () => {
    const page = { ...website, actions: [configured('a'), configured('b')] };
    expect(webPageActions(page, 'loaded', () => undefined).map((action) => action.key)).toEqual(['refresh', 'a', 'b']);
  });

  test('a local page has no Refresh action', () => {
    expect(webPageActions({ ...custom, actions: [configured('a')] }, 'loading', () => undefined).map((a) => a.key)).toEqual(['a']);
  });

  const buttons = [
    ['initial', { kind: 'icon', glyph: { codePoint: 0xe514, style: 'material' } }],
    ['loading', { kind: 'progress', size: 20 }],
    ['loaded', { kind: 'icon', glyph: { codePoint: 0xe514, style: 'material' } }],
  ] as const;
  test.each(buttons)('while %s the Refresh button is %o', (state, button) => {
    let reloads = 0;
    const [refresh] = webPageActions(website, state, () => (reloads += 1));
    expect([refresh!.label, refresh!.button, refresh!.menuItemHeight]).toEqual(['Refresh', button, 48]);
    refresh!.run();
    expect(reloads).toBe(1);
  });
});
