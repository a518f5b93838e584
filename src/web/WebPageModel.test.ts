import { FakeWebViewController } from '../platform/webView/fakeWebView';
import { ERROR_PAGE_KEY, WebPageModel, type WebPageLoadState } from './WebPageModel';

function observed(model: WebPageModel): WebPageLoadState[] {
  const seen: WebPageLoadState[] = [];
  model.loadState.subscribe((state) => seen.push(state));
  return seen;
}

describe('load state', () => {
  test('progress 0, 30, 99 notify loading once; 100 notifies loaded without a load-stopped report', () => {
    const model = new WebPageModel();
    const seen = observed(model);
    for (const percent of [0, 30, 99]) model.progressChanged(percent);
    expect(seen).toEqual(['loading']);
    model.progressChanged(100);
    expect(seen).toEqual(['loading', 'loaded']);
    model.loadStopped();
    expect(seen).toEqual(['loading', 'loaded']);
  });

  test('a load failure shows the error page in the same web view and ends the load at once', async () => {
    const model = new WebPageModel();
    const webView = new FakeWebViewController(['https://unreachable.example/']);
    model.attach(webView);
    model.progressChanged(10);
    model.pullToRefresh();
    model.loadFailed();
    expect([model.loadState.value, model.refreshing.value]).toEqual(['loaded', false]);
    await Promise.resolve();
    expect(webView.history).toEqual(['https://unreachable.example/', `asset:///${ERROR_PAGE_KEY}`]);
  });

  test('pull-to-refresh reloads the current document and stops when loading ends', () => {
    const model = new WebPageModel();
    const webView = new FakeWebViewController(['asset:///a.html']);
    model.attach(webView);
    model.pullToRefresh();
    expect([webView.reloads, model.refreshing.value]).toEqual([1, true]);
    model.loadStopped();
    expect(model.refreshing.value).toBe(false);
  });

  test('reload before the web view exists does nothing; the first controller is kept', () => {
    const model = new WebPageModel();
    model.reload();
    const first = new FakeWebViewController(['a']);
    const second = new FakeWebViewController(['b']);
    model.attach(first);
    model.attach(second);
    model.reload();
    expect([first.reloads, second.reloads, model.controller]).toEqual([1, 0, first]);
  });

  test('events after closing change nothing', () => {
    const model = new WebPageModel();
    const seen = observed(model);
    model.close();
    model.progressChanged(50);
    model.loadFailed();
    expect(seen).toEqual([]);
  });
});

describe('back', () => {
  const ERROR = `asset:///${ERROR_PAGE_KEY}`;
  const cases: readonly [name: string, history: string[], moved: boolean, index: number][] = [
    ['first document leaves the page', ['asset:///index.html'], false, 0],
    ['a later document moves one back', ['asset:///index.html', 'asset:///chapters.html'], true, 0],
    ['error page over two entries moves two back', ['a', 'b', ERROR], true, 0],
    ['error page as the first document leaves the page', [ERROR], false, 0],
    ['error page over a failed first document leaves the page', ['https://gone.example/', ERROR], false, 1],
    ['the marker in a query counts as the error page', ['a', 'b', 'https://x.example/?p=wingle_sys_vortelo_error_page'], true, 0],
  ];
  test.each(cases)('%s', async (_name, history, moved, index) => {
    const model = new WebPageModel();
    const webView = new FakeWebViewController(history);
    model.attach(webView);
    expect(await model.goBack()).toBe(moved);
    expect(webView.index).toBe(index);
  });

  test('before the web view exists, back leaves the page', async () => {
    expect(await new WebPageModel().goBack()).toBe(false);
  });

  test('a web view without a current address moves one back', async () => {
    const model = new WebPageModel();
    const webView = new FakeWebViewController([]);
    const asked: number[] = [];
    webView.canGoBackOrForward = async (steps) => {
      asked.push(steps);
      return false;
    };
    model.attach(webView);
    expect(await model.goBack()).toBe(false);
    expect(asked).toEqual([-1]);
  });
});
