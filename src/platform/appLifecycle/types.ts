export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Tells `listener` every change of the app's lifecycle state, for the whole run. */
  observe(listener: LifecycleListener): () => void;
}
