import type { ReactElement } from 'react';
import type { RouteNavigator } from '../services/navigation/navigatorObserver';

/**
 * The navigator operations pages and the shared UI call. The shell's
 * navigator implements it, so nothing below the shell imports the shell.
 */
export interface PageNavigation extends RouteNavigator {
  /** Pushes a page that has no route of its own (a further local file, the error page). */
  pushPage(build: () => ReactElement): void;
  /** Whether a page lies below the top one. */
  canPop(): boolean;
  /**
   * Registers an open popup with the function that closes it, so that a pop
   * closes it before the page. The returned function tells the navigator the
   * popup has closed, however it closed.
   */
  openPopup(close: () => void): () => void;
}

/** Told when a page's route is covered by a newly pushed one or shows again. */
export interface RouteAware {
  /** The page's route was covered by a newly pushed one. */
  didPushNext(): void;
  /** The route above this page was popped, so the page shows again. */
  didPopNext(): void;
}

/** Where a page subscribes to being covered and uncovered. */
export interface RouteAwareSubscriptions {
  subscribe(routeKey: string, listener: RouteAware): () => void;
}
