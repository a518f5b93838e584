import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ReactTestInstance } from 'react-test-renderer';
import { PlatformWebView } from '.';
import type { WebViewController, WebViewEvents, WebViewSource } from './types';
import { syntheticEvent, webViewEvent as viewEvent } from './androidWebViewEvents';

// The library's own JavaScript layer runs here; only its native module and the
// commands sent to the native view are replaced.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => true), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

const answerLock = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier);
const nativeCommand = jest.requireMock<{ dispatchCommand: jest.Mock<void, [unknown, string, unknown[]]> }>(
  'react-native/Libraries/ReactNative/RendererProxy',
).dispatchCommand;

/**
 * The session history of the native web view's tab, with the two views of it a
 * page's script has: `history.length` counts every entry, the Navigation
 * API's entries() only the run of entries of the current document's origin.
 */
class Tab {
  index = -1;
  readonly entries: string[] = [];

  get url(): string {
    return this.entries[this.index]!;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  go(steps: number): void {
    const target = this.index + steps;
    if (target >= 0 && target < this.entries.length) this.index = target;
  }

  /** Runs an injected script as the current document would, collecting what it posts. */
  run(script: string, post: (data: string) => void): void {
    const origin = (url: string) => new URL(url).origin;
    let first = this.index;
    while (first > 0 && origin(this.entries[first - 1]!) === origin(this.url)) first -= 1;
    let last = this.index;
    while (last < this.entries.length - 1 && origin(this.entries[last + 1]!) === origin(this.url)) last += 1;
    const navigation = {
      currentEntry: { index: this.index - first },
      entries: () => this.entries.slice(first, last + 1),
    };
    const history = { length: this.entries.length, go: (steps: number) => this.go(steps) };
    const window = { navigation, history, ReactNativeWebView: { postMessage: post } };
    new Function('window', 'history', 'navigation', script)(window, history, navigation);
  }
}

// Fixtures in the shapes react-native-webview 13.16.1 builds on Android
// (node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/):
// RNCWebViewClient.createWebViewEvent gives target, url, loading, title,
// canGoBack and canGoForward; shouldOverrideUrlLoading adds lockIdentifier and
// RNCWebView.dispatchDirectShouldStartLoadWithRequest wraps it with the view's
// messagingModuleName for the RNCWebViewMessagingModule JS module, as
// RNCWebView.dispatchDirectMessage does for a posted message (plus "data");
// onReceivedError adds code and description to a loading-error event.
function webViewEvent(tab: Tab, url: string, loading = false) {
  return viewEvent(7, tab, url, loading);
}

function showWebView(initial: WebViewSource = { kind: 'url', url: 'https://a.example/' }) {
  const calls: string[] = [];
  let controller: WebViewController | undefined;
  const events: WebViewEvents = {
    onCreated: (created) => {
      controller = created;
    },
    onProgress: (percent) => calls.push(`progress ${percent}`),
    onLoadStop: (url) => calls.push(`stop ${url}`),
    onLoadError: (url, code, message) => calls.push(`error ${url} ${code} ${message}`),
    onNavigationRequested: (url) => {
      calls.push(`asked ${url}`);
      return url.startsWith('https:') ? 'allow' : 'cancel';
    },
  };
  render(<PlatformWebView {...events} initial={initial} refreshing={false} onPullToRefresh={() => undefined} />);
  const host = (): ReactTestInstance => screen.UNSAFE_root.find((node) => node.type === ('RNCWebView' as never));
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
    onMessage(event: object): void;
  };
  const tab = new Tab();

  /** The native view following a new document: history commit, then load finished. */
  const load = (url: string) => {
    tab.push(url);
    act(() => {
      host().props.onLoadingStart(syntheticEvent(webViewEvent(tab, url, true)));
      host().props.onLoadingFinish(syntheticEvent(webViewEvent(tab, url)));
    });
  };
  /** A main-frame load that fails: Android commits the failed address, then reports finish and error. */
  const fail = (url: string) => {
    tab.push(url);
    act(() => {
      host().props.onLoadingStart(syntheticEvent(webViewEvent(tab, url, true)));
      host().props.onLoadingFinish(syntheticEvent(webViewEvent(tab, url)));
      host().props.onLoadingError(syntheticEvent({ ...webViewEvent(tab, url), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }));
    });
  };
  /** A link followed inside the page, asked about the way RNCWebViewClient.shouldOverrideUrlLoading asks. */
  const follow = (url: string, lockIdentifier: number) =>
    act(() =>
      messaging.onShouldStartLoadWithRequest({
        nativeEvent: { ...webViewEvent(tab, url, true), lockIdentifier },
        messagingModuleName: host().props.messagingModuleName,
      }),
    );

  // The commands the native view receives act on the tab.
  nativeCommand.mockImplementation((_view, command, args) => {
    const [script] = args as [string];
    if (command === 'goBack') tab.go(-1);
    if (command === 'injectJavaScript') {
      tab.run(script, (data) =>
        messaging.onMessage({
          nativeEvent: { ...webViewEvent(tab, tab.url), data },
          messagingModuleName: host().props.messagingModuleName,
        }),
      );
    }
  });

  return { calls, host, tab, load, fail, follow, controller: () => controller! };
}

beforeEach(() => {
  answerLock.mockClear();
  nativeCommand.mockReset();
});

describe('the Android web view', () => {
  test.each([
    { url: 'tel:+15550100', shouldStart: false },
    { url: 'sms:+15550100', shouldStart: false },
    { url: 'mailto:a@b.example', shouldStart: false },
    { url: 'market://details?id=x', shouldStart: false },
    { url: 'intent://x.example/#Intent;end', shouldStart: false },
    { url: 'vorteloV3://ab12/page', shouldStart: false },
    { url: 'https://b.example/', shouldStart: true },
  ])('a followed link to $url is asked about and answered on its lock', ({ url, shouldStart }) => {
    const { calls, load, follow } = showWebView();
    load('https://a.example/');
    follow(url, 42);
    expect(calls).toContain(`asked ${url}`);
    expect(answerLock.mock.calls).toEqual([[shouldStart, 42]]);
  });

  test('a failed load is reported without the library covering the page with its own error panel', () => {
    const { calls, fail } = showWebView();
    fail('https://gone.example/');
    expect(calls).toEqual(['stop https://gone.example/', 'error https://gone.example/ -2 net::ERR_NAME_NOT_RESOLVED']);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  test('a reload keeps the page visible, with no loading panel of the library drawn over it', () => {
    const { load, controller } = showWebView();
    load('https://a.example/');
    act(() => controller().reload());
    expect(nativeCommand.mock.calls.map(([, command]) => command)).toEqual(['reload']);
    // WebView.android.tsx's reload() sets its view state to LOADING, which
    // draws renderLoading (by default a white, absolutely placed panel with
    // an ActivityIndicator) over the view until progress reaches 1.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // A website page's further file or error page keeps isLocalFile false, so
  // its asset key arrives as a web address. Chromium's NavigationControllerImpl
  // refuses a non-empty invalid URL ("Refusing to load invalid URL") before
  // any navigation starts, so the native view reports no start, error or finish.
  test.each(['downloaded_assets/site/more.html', 'assets/wingle_sys_vortelo_error_page.html'])(
    'an address without a scheme (%s) is reported as a failed load at once, and the error page can load in its place',
    async (url) => {
      const { calls, host, controller } = showWebView({ kind: 'url', url });
      await act(async () => undefined);
      expect(calls).toEqual([`error ${url} -12 net::ERR_INVALID_URL`]);
      await act(() => controller().loadAsset('assets/wingle_sys_vortelo_error_page.html'));
      expect(host().props.newSource.uri).toBe('file:///android_asset/assets/wingle_sys_vortelo_error_page.html#1');
    },
  );

  test('progress and finished loads reach the page', () => {
    const { calls, host, load } = showWebView();
    act(() => host().props.onLoadingProgress(syntheticEvent({ ...webViewEvent(new Tab(), 'https://a.example/'), progress: 0.3 })));
    load('https://a.example/');
    expect(calls).toEqual(['progress 30', 'stop https://a.example/']);
  });

  describe('history moves across origins', () => {
    test('back after stepping to another site goes back instead of leaving', async () => {
      const { tab, load, controller } = showWebView();
      load('https://a.example/');
      load('https://b.example/');
      expect(await controller().canGoBackOrForward(-1)).toBe(true);
      await act(() => controller().goBackOrForward(-1));
      expect(tab.url).toBe('https://a.example/');
    });

    test('back from the error page skips the failed entry under it, across origins', async () => {
      const { tab, load, fail, controller } = showWebView();
      load('https://a.example/');
      fail('https://gone.example/');
      await act(() => controller().loadAsset('assets/wingle_sys_vortelo_error_page.html'));
      load('file:///android_asset/assets/wingle_sys_vortelo_error_page.html#1');
      expect(await controller().canGoBackOrForward(-2)).toBe(true);
      await act(() => controller().goBackOrForward(-2));
      expect(tab.url).toBe('https://a.example/');
    });

    test('with fewer than two entries under the error page, the history does not move', async () => {
      const { fail, load, controller } = showWebView();
      fail('https://a.example/');
      await act(() => controller().loadAsset('assets/wingle_sys_vortelo_error_page.html'));
      load('file:///android_asset/assets/wingle_sys_vortelo_error_page.html#1');
      expect(await controller().canGoBackOrForward(-1)).toBe(true);
      expect(await controller().canGoBackOrForward(-2)).toBe(false);
    });

    test('on the first document the history cannot move back', async () => {
      const { load, controller } = showWebView();
      load('https://a.example/');
      expect(await controller().canGoBackOrForward(-1)).toBe(false);
      expect(await controller().canGoBackOrForward(-2)).toBe(false);
    });
  });

  test('the native view gets file access off, and an app page still goes to it as an asset address', () => {
    // RNCWebViewManagerImpl.kt (13.16.1) maps allowFileAccess to
    // WebSettings.setAllowFileAccess alone and loads a source with loadUrl;
    // Android reads file:///android_asset/ whatever that setting says.
    const { host } = showWebView({ kind: 'asset', key: 'downloaded_assets/p/index.html' });
    expect(host().props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(host().props.newSource.uri).toBe('file:///android_asset/downloaded_assets/p/index.html');
  });

  test('a second failure in a page sends the error page to the native view again', async () => {
    const { host, load, fail, controller } = showWebView();
    load('https://a.example/');
    fail('https://gone.example/');
    await act(() => controller().loadAsset('assets/wingle_sys_vortelo_error_page.html'));
    const first = host().props.newSource;
    expect(first.uri).toMatch(/^file:\/\/\/android_asset\/assets\/wingle_sys_vortelo_error_page\.html/);
    load(first.uri);
    await act(() => controller().goBackOrForward(-2));
    fail('https://gone-too.example/');
    await act(() => controller().loadAsset('assets/wingle_sys_vortelo_error_page.html'));
    // The native view is told of a source only when it differs from the last one.
    expect(host().props.newSource).not.toEqual(first);
    expect(host().props.newSource.uri).toContain('wingle_sys_vortelo_error_page');
  });
});
