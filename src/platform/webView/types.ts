import type { ComponentType } from 'react';

/** The answer to a navigation the web view asks about. */
export type NavigationDecision = 'allow' | 'cancel';

/** What a web view shows first: an app asset by its key, or a web address. */
export type WebViewSource = { readonly kind: 'asset'; readonly key: string } | { readonly kind: 'url'; readonly url: string };

/** The operations a live web view offers once it has reported its creation. */
export interface WebViewController {
  /** Reloads the current document. */
  reload(): void;
  /** The current document's address, or null when there is none. */
  currentUrl(): Promise<string | null>;
  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Loads an app asset (its key as the configuration names it) as a new document. */
  loadAsset(key: string): Promise<void>;
}

/** The events a web view reports; handlers never wait for each other. */
export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  /** Load progress in percent, 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  /**
   * Asked before the web view follows a navigation that its document started
   * (a link, a form, a script), never for the loads the app asks for itself,
   * nor for history moves and reloads. Answers at once: Android gives the
   * question a few hundred milliseconds before it goes ahead anyway.
   */
  onNavigationRequested(url: string): NavigationDecision;
}

export interface WebViewProps extends WebViewEvents {
  readonly initial: WebViewSource;
  /** Pull-to-refresh, where the platform offers the gesture. */
  readonly refreshing: boolean;
  readonly onPullToRefresh: () => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
