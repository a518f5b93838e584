/**
 * Hands the failure of work nobody waits for to the uncaught-error path: the
 * error is thrown again outside the promise chain, where the platform's
 * global error handler (and so error reporting) sees it.
 */
export function rethrowLater(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    setTimeout(() => {
      throw error;
    });
  });
}
