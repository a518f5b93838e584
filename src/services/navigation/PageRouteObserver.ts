import type { PageConfig, PageEntry } from '../../app/config/records';
import type { NavigationDispatcher } from './NavigationDispatcher';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';

/**
 * Feeds back navigations from configured pages into the dispatcher's
 * pipeline: pops, and pages the history brings back.
 */
export class PageRouteObserver implements NavigatorObserver {
  private readonly pages: ReadonlyMap<string, PageConfig>;
  private currentRoute: string | undefined;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    entries: readonly PageEntry[],
  ) {
    this.pages = new Map(entries.map((entry) => [entry.config.route, entry.config]));
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    // A page brought back by the history was opened by no caller, so nothing
    // reported it yet; a page without a route of its own stays unreported, as
    // when it was pushed.
    if (route.restored === true && route.name !== undefined) this.report(route, previous);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    this.report(route, previous);
  }

  /** Runs the dispatcher's pipeline, without pushing, for the configured page of `currentRoute`. */
  private report(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    const page = this.currentRoute === undefined ? undefined : this.pages.get(this.currentRoute);
    if (previous !== undefined && page !== undefined && route.kind === 'page') {
      void this.dispatcher.process(page, () => undefined);
    }
  }
}
