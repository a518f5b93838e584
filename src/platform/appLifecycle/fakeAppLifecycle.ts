import type { AppLifecycle, LifecycleListener, LifecycleState } from './types';

/** Lets a test announce lifecycle changes to whoever observes. */
export function fakeAppLifecycle(): AppLifecycle & { emit(state: LifecycleState): void; readonly observers: number } {
  const listeners = new Set<LifecycleListener>();
  return {
    observe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => {
      for (const listener of listeners) listener(state);
    },
    get observers() {
      return listeners.size;
    },
  };
}
