import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { WebPageConfig } from '../app/config/records';
import { testWebPage } from '../app/config/testing/testConfig';
import { fakeAssetText } from '../platform/assetText/fakeAssetText';
import { fakeUrlLauncher } from '../platform/urlLauncher/fakeUrlLauncher';
import { FakeWebViewController } from '../platform/webView/fakeWebView';
import type { WebViewProps } from '../platform/webView/types';
import { inShell, shellTestServices, testScreenNavigation } from '../ui/shellTestServices';
import { AssetLoader } from './AssetLoader';
import { ERROR_PAGE_BACK_LINK } from './errorPageBack';
import { WebViewPage, type WebPageFacilities } from './WebViewPage';

jest.mock('react-native-drawer-layout', () => ({
  Drawer: ({ children }: { children: ReactNode }) => children,
}));

jest.mock('../platform/icons', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ size }: { size: number }) => <View style={{ width: size, height: size }} /> };
});

const localPage = () => testWebPage({ openLinksExternally: true });
const websitePage = () => testWebPage({ route: '/books', title: 'Books', source: 'https://example.test/', isLocalFile: false });

const ERROR_PAGE = 'file:///android_asset/assets/wingle_sys_vortelo_error_page.html';

/** Shows the page over a web view whose history is `history`, as Android's adapter reports it. */
function show(config: WebPageConfig, history: readonly string[], { hidesOtherSites = false } = {}) {
  const shell = shellTestServices();
  const controller = new FakeWebViewController(history);
  let props: WebViewProps | undefined;
  const facilities: WebPageFacilities = {
    launcher: fakeUrlLauncher(),
    assets: new AssetLoader(fakeAssetText({})),
    WebView: (given) => {
      props = given;
      return null;
    },
    hidesOtherSites,
    assetRoot: 'file:///android_asset/',
    log: () => undefined,
  };
  const navigation = testScreenNavigation({ canGoBack: true });
  render(
    inShell(
      shell.services,
      <NavigationContext.Provider value={navigation}>
        <WebViewPage config={config} facilities={facilities} />
      </NavigationContext.Provider>,
    ),
  );
  act(() => props!.onCreated(controller));
  return { calls: shell.calls, controller, facilities, webView: () => props! };
}

describe('the error page\'s "Go back" link', () => {
  test.each([
    { name: 'the first document failed: the page is left', history: [ERROR_PAGE], pops: ['pop'], index: 0 },
    {
      name: 'a later document failed: the error page and the failed entry are skipped',
      history: ['file:///a.html', 'https://example.test/gone', ERROR_PAGE],
      pops: [],
      index: 0,
    },
  ])('does what the back control does: $name', async ({ history, pops, index }) => {
    const { calls, controller, webView } = show(localPage(), history);
    let decision: string | undefined;
    await act(async () => {
      decision = webView().onNavigationRequested(ERROR_PAGE_BACK_LINK);
    });
    expect(decision).toBe('cancel');
    expect(calls).toEqual(pops);
    expect(controller.index).toBe(index);
  });
});

describe('"Open in browser"', () => {
  test('is not offered where the web view tells the page about other sites (Android)', () => {
    show(websitePage(), ['https://example.test/']);
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
    expect(screen.queryByLabelText('Open in browser')).toBeNull();
  });

  test('opens the address shown, outside the app, where the web view hides other sites', async () => {
    const { facilities } = show(websitePage(), ['https://example.test/now'], { hidesOtherSites: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Open in browser')));
    expect((facilities.launcher as ReturnType<typeof fakeUrlLauncher>).opened).toEqual(['https://example.test/now']);
  });
});
