import { storeWebAddress, urlLauncher } from './index.web';

describe('the browser URL launcher', () => {
  test.each([
    ['an app page', 'market://details?id=com.mirv.velmora', 'https://play.google.com/store/apps/details?id=com.mirv.velmora'],
    ['a search', 'market://search?q=audio%20books', 'https://play.google.com/store/search?q=audio%20books'],
    ['a developer page', 'market://dev?id=123', 'https://play.google.com/store/apps/dev?id=123'],
    ['upper-case scheme, no slashes', 'MARKET:details?id=a.b', 'https://play.google.com/store/apps/details?id=a.b'],
    ['another store page', 'market://collection/top', 'https://play.google.com/store/apps/collection/top'],
  ])('a store address for %s opens as the store web page', (_name, url, expected) => {
    expect(storeWebAddress(url)).toBe(expected);
  });

  function recordWindowsAndLinks() {
    const windows: string[] = [];
    const links: string[] = [];
    const open = jest.spyOn(window, 'open').mockImplementation((url) => {
      windows.push(String(url));
      return null;
    });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.href);
    });
    return { windows, links, restore: () => (open.mockRestore(), click.mockRestore()) };
  }

  test.each([
    ['a web address', 'https://example.com/a', { windows: ['https://example.com/a'], links: [] }],
    ['a store address', 'market://details?id=x.y', { windows: ['https://play.google.com/store/apps/details?id=x.y'], links: [] }],
    ['a phone number', 'tel:+911234567890', { windows: [], links: ['tel:+911234567890'] }],
    ['a text message', 'sms:+911234567890', { windows: [], links: ['sms:+911234567890'] }],
    ['a mail address', 'mailto:hello@example.com', { windows: [], links: ['mailto:hello@example.com'] }],
  ])('%s goes to a tab only when a browser can show it, else to the system', async (_name, url, expected) => {
    const recorded = recordWindowsAndLinks();
    await urlLauncher.open(url);
    recorded.restore();
    expect({ windows: recorded.windows, links: recorded.links }).toEqual(expected);
  });

  test.each(['javascript:alert(1)', 'data:text/html,x', 'VBScript:x', 'no scheme'])('%s cannot be opened', async (url) => {
    expect(await urlLauncher.canOpen(url)).toBe(false);
  });
});
