import { createContext, createRef, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** The key under which the overflow control's view is kept. */
export const OVERFLOW_ANCHOR = '\u0000overflow';

/**
 * Where the app bar's action controls are, by action key, so that a popup an
 * action opens ("Set as...") can lie against the control that opened it.
 */
export class ActionAnchors {
  private readonly refs = new Map<string, RefObject<View | null>>();

  /** The ref an action's control fills while it is shown; the same one every time. */
  refFor(key: string): RefObject<View | null> {
    let ref = this.refs.get(key);
    if (ref === undefined) {
      ref = createRef<View>();
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** The action's control when it is shown as one, else the overflow control that lists it. */
  anchorOf(key: string): RefObject<View | null> {
    const own = this.refFor(key);
    const overflow = this.refFor(OVERFLOW_ANCHOR);
    return {
      get current() {
        return own.current ?? overflow.current;
      },
    } as RefObject<View | null>;
  }
}

export const ActionAnchorsContext = createContext<ActionAnchors>(new ActionAnchors());

export function useActionAnchors(): ActionAnchors {
  return useContext(ActionAnchorsContext);
}
