import type { LaterTask } from './types';

/** A later task that comes only when the test says: `release` resolves every call waiting now. */
export function fakeLaterTask(): { readonly later: LaterTask; readonly waiting: () => number; release(): void } {
  let waiting: (() => void)[] = [];
  return {
    later: () => new Promise((resolve) => waiting.push(resolve)),
    waiting: () => waiting.length,
    release() {
      const due = waiting;
      waiting = [];
      for (const resolve of due) resolve();
    },
  };
}
