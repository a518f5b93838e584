import type { PageConfig, PageEntry } from '../../app/config/records';
import type { NavigationDispatcher } from './NavigationDispatcher';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';

/** Feeds back navigations from configured pages into the dispatcher's pipeline. */
export class PageRouteObserver implements NavigatorObserver {
  private readonly pages: ReadonlyMap<string, PageConfig>;
  private currentRoute: string | undefined;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    entries: readonly PageEntry[],
  ) {
    this.pages = new Map(entries.map((entry) => [entry.config.route, entry.config]));
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const page = this.currentRoute === undefined ? undefined : this.pages.get(this.currentRoute);
    if (previous !== undefined && page !== undefined && route.kind === 'page') {
      void this.dispatcher.process(page, () => undefined);
    }
  }
}
