import { nextTask } from './nextTask';

/**
 * Runs each step in a task of its own, in order, and resolves in a task
 * after the last, so that what waits for them starts in a task of its own.
 * A step that throws is passed over: the steps only load modules ahead of
 * need, and the same failure surfaces where the module is used.
 */
export async function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      step();
    } catch {
      // Loaded again, and failing again, where the app needs it.
    }
  }
  if (steps.length > 0) await nextTask();
}
