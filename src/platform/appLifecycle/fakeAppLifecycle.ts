import type { AppLifecycle, LifecycleListener, LifecycleState } from './types';

/** Lets a test announce lifecycle changes to whoever observes; the run starts in `initial`. */
export function fakeAppLifecycle(
  initial: LifecycleState = 'resumed',
): AppLifecycle & { emit(state: LifecycleState): void; readonly observers: number } {
  const listeners = new Set<LifecycleListener>();
  let state = initial;
  return {
    current: () => state,
    observe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (next) => {
      state = next;
      for (const listener of listeners) listener(next);
    },
    get observers() {
      return listeners.size;
    },
  };
}
