import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ValueHolder } from './ValueHolder';

/**
 * The part of the holder's value that `select` picks; the component renders
 * again only when that part changes by `equals`, not on every new value.
 * Pass stable (module-level) functions: a new `select` means a new subscription.
 */
export function useSelected<T, S>(holder: ValueHolder<T>, select: (value: T) => S, equals: (a: S, b: S) => boolean = Object.is): S {
  const cache = useRef<{ readonly source: T; readonly select: (value: T) => S; readonly selected: S } | undefined>(undefined);
  // The snapshot must be the same object while the selected part is equal, or
  // React would render again for every value the holder publishes.
  const snapshot = useCallback((): S => {
    const source = holder.value;
    const cached = cache.current;
    if (cached !== undefined && cached.select === select && Object.is(cached.source, source)) return cached.selected;
    const fresh = select(source);
    const selected = cached !== undefined && equals(cached.selected, fresh) ? cached.selected : fresh;
    cache.current = { source, select, selected };
    return selected;
  }, [holder, select, equals]);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
