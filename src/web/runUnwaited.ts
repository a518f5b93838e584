/**
 * Lets work run on without anyone waiting for it. Its failure is thrown again
 * from a fresh task so that it reaches the app's uncaught-error handling (the
 * global error handler on Android, the window's error event in a browser)
 * instead of vanishing as a rejected promise.
 */
export function runUnwaited(work: Promise<unknown>, rethrow: (error: unknown) => void = rethrowLater): void {
  work.catch(rethrow);
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
