import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import type { ReactTestInstance } from 'react-test-renderer';
import { syntheticEvent, webViewEvent } from '../platform/webView/androidWebViewEvents';
import { apkAssetExists } from './androidNativeBoundary';

/**
 * The native half of every react-native-webview 13.16.1 view on screen, in
 * the shapes its Android Java builds the events
 * (node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/):
 * RNCWebViewClient.createWebViewEvent gives target, url, loading, title,
 * canGoBack and canGoForward; doUpdateVisitedHistory sends it as the loading
 * start once an entry is committed, onPageFinished as the loading finish;
 * RNCWebChromeClient.onProgressChanged sends the same but loading, with progress (0 to 1);
 * onReceivedError sends the finish and then the error, with code and
 * description; shouldOverrideUrlLoading adds lockIdentifier and
 * RNCWebView.dispatchDirectShouldStartLoadWithRequest hands it to the
 * RNCWebViewMessagingModule JS module with the view's messagingModuleName,
 * as dispatchDirectMessage does for a posted message (plus "data").
 * A view loads each new source it is given (no question asked, as for any
 * load the app starts), and follows a link once JS answers its lock with true.
 */

const ASSET_ROOT = 'file:///android_asset/';
// WebViewClient.ERROR_FILE_NOT_FOUND and ERROR_HOST_LOOKUP, with Chromium's descriptions.
const FILE_NOT_FOUND = { code: -14, description: 'net::ERR_FILE_NOT_FOUND' };
const HOST_NOT_FOUND = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

type Messaging = {
  onShouldStartLoadWithRequest(event: object): void;
  onMessage(event: object): void;
};

/** One native view: the session history of its tab. */
class NativeView {
  index = -1;
  readonly entries: string[] = [];
  /** The last source the view was given. */
  source: string | undefined;

  constructor(
    readonly tag: number,
    readonly messagingModuleName: string,
  ) {}

  get url(): string {
    return this.entries[this.index] ?? '';
  }

  event(url: string, loading: boolean) {
    return webViewEvent(this.tag, this, url, loading);
  }
}

export class AndroidWebViews {
  private readonly views = new Map<string, NativeView>();
  private readonly pending = new Map<number, { view: NativeView; url: string }>();
  private nextLock = 1;
  /** Addresses whose host no lookup finds. */
  readonly unreachable = new Set<string>();
  /** JS's answer to each address a view asked about, in order. */
  readonly answers: { readonly url: string; readonly allowed: boolean }[] = [];

  constructor(
    private readonly root: () => ReactTestInstance,
    private readonly topPage: () => ReactTestInstance,
  ) {}

  private get messaging(): Messaging {
    return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Messaging;
  }

  private hostOf(view: NativeView): ReactTestInstance | undefined {
    return this.root()
      .findAll((node) => node.type === ('RNCWebView' as never))
      .find((node) => node.props.messagingModuleName === view.messagingModuleName);
  }

  private viewOf(host: ReactTestInstance): NativeView {
    const name = host.props.messagingModuleName as string;
    let view = this.views.get(name);
    if (view === undefined) {
      view = new NativeView(100 + this.views.size, name);
      this.views.set(name, view);
    }
    return view;
  }

  /** The view of the page on top. */
  top(): NativeView {
    const host = this.topPage().find((node) => node.type === ('RNCWebView' as never));
    return this.viewOf(host);
  }

  /** The history of the view on top, as addresses. */
  history(): { entries: readonly string[]; index: number } {
    const view = this.top();
    return { entries: [...view.entries], index: view.index };
  }

  private emit(view: NativeView, prop: string, nativeEvent: object): void {
    const handler = this.hostOf(view)?.props[prop] as ((event: object) => void) | undefined;
    handler?.(syntheticEvent(nativeEvent));
  }

  private failureOf(url: string): { code: number; description: string } | undefined {
    if (url.startsWith(ASSET_ROOT)) {
      const key = decodeURIComponent(url.slice(ASSET_ROOT.length).replace(/[#?].*$/, ''));
      return apkAssetExists(key) ? undefined : FILE_NOT_FOUND;
    }
    return this.unreachable.has(url) ? HOST_NOT_FOUND : undefined;
  }

  /** A main-frame load: committed to the history, then finished, or failed as Android reports it. */
  private load(view: NativeView, url: string): void {
    view.entries.splice(view.index + 1, Infinity, url);
    view.index = view.entries.length - 1;
    const failure = this.failureOf(url);
    this.emit(view, 'onLoadingStart', view.event(url, true));
    if (failure !== undefined) {
      this.emit(view, 'onLoadingFinish', view.event(url, false));
      this.emit(view, 'onLoadingError', { ...view.event(url, false), ...failure });
      return;
    }
    // RNCWebChromeClient.onProgressChanged builds its own map, without "loading".
    const { loading: _loading, ...progressEvent } = view.event(url, false);
    this.emit(view, 'onLoadingProgress', { ...progressEvent, progress: 1 });
    this.emit(view, 'onLoadingFinish', view.event(url, false));
  }

  private go(view: NativeView, steps: number): void {
    const target = view.index + steps;
    if (target < 0 || target >= view.entries.length) return;
    view.index = target;
    this.emit(view, 'onLoadingStart', view.event(view.url, true));
    this.emit(view, 'onLoadingFinish', view.event(view.url, false));
  }

  /** Loads every new source a view was given; says whether there was one. */
  loadNewSources(): boolean {
    let loaded = false;
    for (const host of this.root().findAll((node) => node.type === ('RNCWebView' as never))) {
      const view = this.viewOf(host);
      const uri = (host.props.newSource as { uri?: string } | undefined)?.uri;
      if (uri === undefined || uri === view.source) continue;
      view.source = uri;
      this.load(view, uri);
      loaded = true;
    }
    return loaded;
  }

  /** A link followed in the view on top: asked about, and loaded once JS allows it. */
  follow(url: string): void {
    const view = this.top();
    const lockIdentifier = this.nextLock++;
    this.pending.set(lockIdentifier, { view, url });
    this.messaging.onShouldStartLoadWithRequest({
      nativeEvent: { ...view.event(url, true), lockIdentifier },
      messagingModuleName: view.messagingModuleName,
    });
  }

  /** RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier: JS's answer releases the waiting navigation. */
  answer(shouldStart: boolean, lockIdentifier: number): void {
    const request = this.pending.get(lockIdentifier);
    this.pending.delete(lockIdentifier);
    if (request === undefined) return;
    this.answers.push({ url: request.url, allowed: shouldStart });
    if (!shouldStart) return;
    setTimeout(() => this.load(request.view, request.url), 0);
  }

  /**
   * A command to a native view. Under the test renderer a host component's
   * ref is empty, so commands cannot say which view they are for; every
   * command the app sends goes to the page on top, which is the one the
   * walk drives.
   */
  command(command: string, args: readonly unknown[]): void {
    const view = this.top();
    setTimeout(() => {
      if (command === 'goBack') this.go(view, -1);
      else if (command === 'goForward') this.go(view, 1);
      else if (command === 'reload') this.load(view, view.url);
      else if (command === 'injectJavaScript') this.run(view, String(args[0]));
    }, 0);
  }

  /** Runs an injected script as the view's document would: it sees `history.length` across origins. */
  private run(view: NativeView, script: string): void {
    const post = (data: string) =>
      this.messaging.onMessage({ nativeEvent: { ...view.event(view.url, false), data }, messagingModuleName: view.messagingModuleName });
    const history = { length: view.entries.length, go: (steps: number) => this.go(view, steps) };
    const window = { history, ReactNativeWebView: { postMessage: post } };
    new Function('window', 'history', script)(window, history);
  }
}
