/**
 * Resolves in a later task of the event loop, so the page can draw and
 * answer input between two start-up steps instead of after one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
