import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { PageEntry } from '../app/config/records';
import type { PageNavigation } from '../ui/navigation';
import { UnknownRouteError, type RouteTable } from './routeTable';

export const PAGE_SCREEN = 'page';

/** Parameters of a page on the stack: a configured route, or an unnamed page built on push. */
export type PageParams = { readonly route: string } | { readonly pageId: string };

export type StackParamList = { [PAGE_SCREEN]: PageParams };

export type PageBuilder = () => ReactElement;

type PopupListener = () => void;

/**
 * Builders of unnamed pages kept at most. A browser's forward button can
 * bring back a page that was popped, so its builder outlives the page; the
 * oldest go first.
 */
const KEPT_UNNAMED_PAGES = 50;

/**
 * The handle of the app's single navigator. Pages are pushed by route (the
 * same route twice stacks two pages) or as unnamed pages; popups (drawer,
 * menus, dialogs) register here so that `pop` closes them before the page.
 */
export class PageNavigator implements PageNavigation {
  private readonly unnamedPages = new Map<string, PageBuilder>();
  private readonly popups: (() => void)[] = [];
  private nextPageId = 1;

  /**
   * `stepBack` pops by moving a history the stack follows (the browser's)
   * back one entry, which pops the page in turn; false when it cannot.
   */
  constructor(
    private readonly ref: NavigationContainerRefWithCurrent<StackParamList>,
    private readonly routes: RouteTable,
    private readonly onPopupClosed: PopupListener,
    private readonly stepBack: () => boolean = () => false,
  ) {}

  pushNamed(route: string): void {
    if (!this.routes.has(route)) throw new UnknownRouteError(route);
    this.ref.dispatch(StackActions.push(PAGE_SCREEN, { route }));
  }

  /** The configured entry of a route, whose page the route builds. */
  entryFor(route: string): PageEntry | undefined {
    return this.routes.get(route);
  }

  /** Pushes a page that has no route of its own (a further local file, the error page). */
  pushPage(build: PageBuilder): void {
    const pageId = `unnamed-${this.nextPageId++}`;
    this.unnamedPages.set(pageId, build);
    for (const oldest of this.unnamedPages.keys()) {
      if (this.unnamedPages.size <= KEPT_UNNAMED_PAGES) break;
      this.unnamedPages.delete(oldest);
    }
    this.ref.dispatch(StackActions.push(PAGE_SCREEN, { pageId }));
  }

  unnamedPage(pageId: string): PageBuilder | undefined {
    return this.unnamedPages.get(pageId);
  }

  forgetUnnamedPage(pageId: string): void {
    this.unnamedPages.delete(pageId);
  }

  pop(): void {
    const close = this.popups.at(-1);
    if (close !== undefined) {
      close();
      return;
    }
    if (this.ref.canGoBack() && !this.stepBack()) this.ref.goBack();
  }

  canPop(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /**
   * Registers an open popup with the function that closes it. The returned
   * function tells the navigator the popup has closed, however it closed.
   */
  openPopup(close: () => void): () => void {
    this.popups.push(close);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      const index = this.popups.lastIndexOf(close);
      if (index >= 0) this.popups.splice(index, 1);
      this.onPopupClosed();
    };
  }
}
