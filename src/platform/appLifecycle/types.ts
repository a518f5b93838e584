export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** The state the app is in now: a run may start hidden (a tab opened in the background). */
  current(): LifecycleState;
  /** Tells `listener` every change of the app's lifecycle state, for the whole run. */
  observe(listener: LifecycleListener): () => void;
}
