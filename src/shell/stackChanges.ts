import type { NavigationState } from '@react-navigation/native';
import type { NavigatorObserver, ObservedRoute } from '../services/navigation/navigatorObserver';

export interface StackRoute {
  readonly key: string;
  readonly name?: string;
}

/** The pages of the navigator's state, bottom first, each by its key and its route. */
export function stackOf(state: NavigationState | undefined): readonly StackRoute[] {
  return (state?.routes ?? []).map((route) => {
    // A page without a route of its own is pushed with its id; the stack
    // screen's initial parameters (the dashboard's route) are merged into
    // its parameters, so its route is not its name.
    const params = route.params as { route?: string; pageId?: string } | undefined;
    return { key: route.key, name: params?.pageId === undefined ? params?.route : undefined };
  });
}

/**
 * Tells the observers, in their order, what changed between two stacks of
 * pages: pops from the top first, then pushes, each with the route below it.
 * `popped` holds the keys of the pages popped since the last new page, which
 * the history the stack follows (a browser's) can bring back with their keys:
 * such a push is reported as restored. A new page ends the history ahead of
 * it, and with it those keys.
 */
export function reportStackChange(
  before: readonly StackRoute[],
  after: readonly StackRoute[],
  observers: readonly NavigatorObserver[],
  popped: Set<string>,
): void {
  let common = 0;
  while (common < before.length && common < after.length && before[common]!.key === after[common]!.key) common++;
  const page = (route: StackRoute | undefined): ObservedRoute | undefined =>
    route === undefined ? undefined : { name: route.name, kind: 'page' };
  for (let i = before.length - 1; i >= common; i--) {
    const below = i - 1 >= common ? before[i - 1] : after[common - 1];
    popped.add(before[i]!.key);
    for (const observer of observers) observer.didPop(page(before[i])!, page(below));
  }
  for (let i = common; i < after.length; i++) {
    const route = after[i]!;
    const restored = popped.delete(route.key);
    if (!restored) popped.clear();
    const pushed: ObservedRoute = restored ? { ...page(route)!, restored: true } : page(route)!;
    for (const observer of observers) observer.didPush(pushed, page(after[i - 1]));
  }
}

/** Follows the navigator's stack and reports each change, and each closed popup, to the observers. */
export class StackTracker {
  private stack: readonly StackRoute[] = [];
  private readonly popped = new Set<string>();

  constructor(private readonly observers: readonly NavigatorObserver[]) {}

  update(next: readonly StackRoute[]): void {
    const before = this.stack;
    this.stack = next;
    reportStackChange(before, next, this.observers, this.popped);
  }

  popupClosed(): void {
    const top = this.stack.at(-1);
    const below: ObservedRoute | undefined = top === undefined ? undefined : { name: top.name, kind: 'page' };
    for (const observer of this.observers) observer.didPop({ kind: 'popup' }, below);
  }
}
