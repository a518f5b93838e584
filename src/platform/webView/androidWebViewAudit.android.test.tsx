// Audit probes: the Android adapter over react-native-webview 13.16.1's own
// JavaScript layer, with only the native module and view commands replaced.
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PlatformWebView } from '.';
import type { WebViewController, WebViewEvents } from './types';
import { syntheticEvent, webViewEvent } from './androidWebViewEvents';

jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => true), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

const nativeCommand = jest.requireMock<{ dispatchCommand: jest.Mock<void, [unknown, string, unknown[]]> }>(
  'react-native/Libraries/ReactNative/RendererProxy',
).dispatchCommand;

function show() {
  let controller: WebViewController | undefined;
  const events: WebViewEvents = {
    onCreated: (created) => {
      controller = created;
    },
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: () => undefined,
    onNavigationRequested: () => 'allow',
  };
  render(
    <PlatformWebView
      {...events}
      initial={{ kind: 'url', url: 'https://a.example/' }}
      refreshing={false}
      onPullToRefresh={() => undefined}
    />,
  );
  const host = (): ReactTestInstance => screen.UNSAFE_root.find((node) => node.type === ('RNCWebView' as never));
  const history = { index: 0, entries: ['https://a.example/'] };
  // RNCWebViewClient.doUpdateVisitedHistory (start), then onPageFinished (finish).
  act(() => {
    host().props.onLoadingStart(syntheticEvent(webViewEvent(7, history, 'https://a.example/', true)));
    host().props.onLoadingFinish(syntheticEvent(webViewEvent(7, history, 'https://a.example/', false)));
  });
  return { host, history, controller: () => controller! };
}

beforeEach(() => nativeCommand.mockReset());

describe('reload (Refresh, pull-to-refresh)', () => {
  test('sends the reload command and leaves the page visible: no loading panel over the web view', () => {
    const { controller } = show();
    act(() => controller().reload());
    expect(nativeCommand.mock.calls.map(([, command]) => command)).toEqual(['reload']);
    // WebView.android.tsx's ref.reload() sets its view state to LOADING, and
    // LOADING draws renderLoading (default: a white, absolutely placed panel
    // with an ActivityIndicator) over the view until progress reaches 1.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('a failed load in the order Chromium reports it', () => {
  // RNCWebViewClient.onReceivedError emits finish then error; Chromium calls it
  // from the failed request, before the error document commits, and
  // AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame posts
  // doUpdateVisitedHistory (the library's loadingStart) at that commit.
  test('the current address and history follow the commit that comes after the error', async () => {
    const { host, history, controller } = show();
    const failing = 'https://gone.example/';
    act(() => {
      host().props.onLoadingFinish(syntheticEvent(webViewEvent(7, history, failing, false)));
      host().props.onLoadingError(
        syntheticEvent({ ...webViewEvent(7, history, failing, false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }),
      );
    });
    const committed = { index: 1, entries: ['https://a.example/', failing] };
    act(() => host().props.onLoadingStart(syntheticEvent(webViewEvent(7, committed, failing, true))));
    expect(await controller().currentUrl()).toBe(failing);
    expect(await controller().canGoBackOrForward(-1)).toBe(true);
  });
});

describe('a web address without a scheme (a further file of a website page)', () => {
  // Chromium's NavigationControllerImpl refuses a non-empty invalid URL
  // ("Refusing to load invalid URL") before any navigation starts, so the
  // native view reports nothing: no start, no error, no finish.
  test('is reported as a failed load, so the error page shows in place', async () => {
    const failures: string[] = [];
    render(
      <PlatformWebView
        onCreated={() => undefined}
        onProgress={() => undefined}
        onLoadStop={() => undefined}
        onLoadError={(url) => failures.push(url)}
        onNavigationRequested={() => 'allow'}
        initial={{ kind: 'url', url: 'downloaded_assets/website_1/more.html' }}
        refreshing={false}
        onPullToRefresh={() => undefined}
      />,
    );
    const host = screen.UNSAFE_root.find((node) => node.type === ('RNCWebView' as never));
    expect(host.props.newSource.uri).toBe('downloaded_assets/website_1/more.html');
    await act(async () => undefined);
    expect(failures).toEqual(['downloaded_assets/website_1/more.html']);
  });
});
