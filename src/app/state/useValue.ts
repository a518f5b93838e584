import { useSyncExternalStore } from 'react';
import type { ValueHolder } from './ValueHolder';

/** The holder's present value; the component renders again whenever it changes. */
export function useValue<T>(holder: ValueHolder<T>): T {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.value,
    () => holder.value,
  );
}
