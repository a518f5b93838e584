/**
 * What a navigator observer sees of a route: its name (the page route, or none
 * for unnamed pages) and whether it is a full-screen page or a popup (drawer,
 * dialog, menu, sheet) layered over one.
 */
export interface ObservedRoute {
  readonly name?: string;
  readonly kind: 'page' | 'popup';
  /**
   * On a push: the page was popped before and the history the navigator
   * follows brings it back (a browser's forward button); nobody pushed it anew.
   */
  readonly restored?: true;
}

export interface NavigatorObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

/** The part of a page navigator the dispatcher needs: open a page by its route. */
export interface RouteNavigator {
  pushNamed(route: string): void;
  /** Removes the top route (closes an open drawer, dialog or menu first). */
  pop(): void;
}
