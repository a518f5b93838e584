import { ValueHolder } from '../app/state/ValueHolder';
import type { WebViewController } from '../platform/webView/types';

/** `loading` while the web view reports progress below 100; `loaded` once a load ended, stopped or failed. */
export type WebPageLoadState = 'initial' | 'loading' | 'loaded';

/** The asset key of the page shown when a document cannot be loaded. */
export const ERROR_PAGE_KEY = 'assets/wingle_sys_vortelo_error_page.html';
/** A current address containing this text counts as showing the error page. */
export const ERROR_PAGE_MARKER = 'wingle_sys_vortelo_error_page';

/**
 * The state of one web view page: the web view's controller once it exists,
 * the load state that drives the Refresh action, and the pull-to-refresh
 * indicator. Created with the page, closed when the page goes away; events
 * that arrive after closing change nothing.
 */
export class WebPageModel {
  readonly loadState = new ValueHolder<WebPageLoadState>('initial');
  /** Whether the pull-to-refresh indicator spins. */
  readonly refreshing = new ValueHolder<boolean>(false);
  private webView: WebViewController | undefined;
  private closed = false;

  get controller(): WebViewController | undefined {
    return this.webView;
  }

  /** Stores the web view's controller; only the first one counts. */
  attach(controller: WebViewController): void {
    if (this.closed || this.webView !== undefined) return;
    this.webView = controller;
  }

  reload(): void {
    this.webView?.reload();
  }

  /** A pull of the pull-to-refresh control. */
  pullToRefresh(): void {
    if (this.closed) return;
    this.refreshing.set(true);
    this.reload();
  }

  progressChanged(percent: number): void {
    if (this.closed) return;
    if (percent === 100) this.finishLoading();
    else this.loadState.set('loading');
  }

  loadStopped(): void {
    this.finishLoading();
  }

  /** Shows the error page in the same web view without waiting for it, and ends the load. */
  loadFailed(): void {
    if (this.closed) return;
    void this.webView?.loadAsset(ERROR_PAGE_KEY);
    this.finishLoading();
  }

  finishLoading(): void {
    if (this.closed) return;
    this.refreshing.set(false);
    this.loadState.set('loaded');
  }

  /**
   * Moves the web view's history back: two entries from the error page (the
   * error page and the entry that failed under it), one otherwise. Resolves
   * true when the history moved and the page stays; false when the page
   * should be left.
   */
  async goBack(): Promise<boolean> {
    const webView = this.webView;
    if (webView === undefined) return false;
    const url = String(await webView.currentUrl());
    const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!(await webView.canGoBackOrForward(steps))) return false;
    await webView.goBackOrForward(steps);
    return true;
  }

  close(): void {
    this.closed = true;
  }
}
