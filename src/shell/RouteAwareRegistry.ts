/*
 * Subscriptions are held per route name, and navigator events are turned into calls on the
 * listeners of the route beneath the one pushed or popped.
 */
import type { RouteAware, RouteAwareSubscriptions } from '../ui/navigation';
import type { NavigatorObserver, ObservedRoute } from '../services/navigation/navigatorObserver';

/** Tells listeners of a page route when that page is covered or uncovered. */
export class RouteAwareRegistry implements NavigatorObserver, RouteAwareSubscriptions {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, listener: RouteAware): () => void {
    const set = this.listeners.get(routeKey) ?? new Set<RouteAware>();
    set.add(listener);
    this.listeners.set(routeKey, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(routeKey);
    };
  }

  didPush(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.each(previous, (listener) => listener.didPushNext());
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.each(previous, (listener) => listener.didPopNext());
  }

  private each(route: ObservedRoute | undefined, call: (listener: RouteAware) => void): void {
    // The first page has nothing below it and a popup may carry no name, so neither reaches any
    // listener.
    if (route?.name === undefined) return;
    // Iterates over a copy, so a listener that subscribes another during its call does not extend
    // this round.
    for (const listener of [...(this.listeners.get(route.name) ?? [])]) call(listener);
  }
}
