import type { PageAction } from '../../app/config/records';

export interface ActionLayout {
  /** Shown as icon controls, in order, at the trailing end of the app bar. */
  readonly buttons: readonly PageAction[];
  /** Listed in the overflow menu, in order; empty means no overflow control. */
  readonly menu: readonly PageAction[];
}

/** With this many actions or more, all but the first two go to the overflow menu. */
const OVERFLOW_FROM = 4;
const LEADING_BUTTONS = 2;

/** The About action follows the page's actions on every page whose route does not contain "/about". */
export function actionsFor(route: string, actions: readonly PageAction[], about: PageAction): readonly PageAction[] {
  return route.includes('/about') ? actions : [...actions, about];
}

/** Splits the actions into icon controls and overflow-menu entries; each action appears exactly once. */
export function layoutActions(actions: readonly PageAction[]): ActionLayout {
  if (actions.length < OVERFLOW_FROM) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, LEADING_BUTTONS), menu: actions.slice(LEADING_BUTTONS) };
}
