import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PlatformWebView } from '.';
import type { WebViewController, WebViewEvents } from './types';

// The web view library is replaced by a plain view in the Android test set-up,
// so the props handed to it can be read and its events raised by hand.
function showWebView() {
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
      return url.startsWith('tel:') ? 'cancel' : 'allow';
    },
  };
  render(
    <PlatformWebView {...events} initial={{ kind: 'url', url: 'https://gone.example/' }} refreshing={false} onPullToRefresh={() => undefined} />,
  );
  const webView = (): ReactTestInstance =>
    screen.UNSAFE_root.findAll((node) => node.props.onShouldStartLoadWithRequest !== undefined)[0]!;
  return { calls, webView, controller: () => controller! };
}

describe('the Android web view', () => {
  test('a failed load is reported without the library covering the page with its own error view', async () => {
    const { calls, webView, controller } = showWebView();
    const preventDefault = jest.fn();
    act(() => {
      webView().props.onError({ nativeEvent: { url: 'https://gone.example/', code: -2, description: 'net::ERR' }, preventDefault });
    });
    expect(calls).toEqual(['error https://gone.example/ -2 net::ERR']);
    expect(preventDefault).toHaveBeenCalled();
    expect(await controller().currentUrl()).toBe('https://gone.example/');
    await act(() => controller().loadAsset('assets/wingle_sys_vortelo_error_page.html'));
    expect(webView().props.source).toEqual({ uri: 'file:///android_asset/assets/wingle_sys_vortelo_error_page.html' });
  });

  test('progress, finished loads and top-frame navigations reach the page', () => {
    const { calls, webView } = showWebView();
    const props = webView().props;
    act(() => {
      props.onLoadProgress({ nativeEvent: { progress: 0.3 } });
      props.onLoad({ nativeEvent: { url: 'https://a.example/' } });
    });
    const decisions = [
      props.onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: true }),
      props.onShouldStartLoadWithRequest({ url: 'https://b.example/', isTopFrame: true }),
      props.onShouldStartLoadWithRequest({ url: 'tel:2', isTopFrame: false }),
    ];
    expect(decisions).toEqual([false, true, true]);
    expect(calls).toEqual(['progress 30', 'stop https://a.example/', 'asked tel:1', 'asked https://b.example/']);
  });
});
