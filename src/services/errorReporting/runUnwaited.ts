/**
 * Lets work run on without anyone waiting for it. Its failure is left as an
 * unhandled promise rejection, which the error-reporting client captures as an
 * uncaught asynchronous error while the app goes on. Throwing it again from a
 * timer instead would make it a fatal JavaScript error, and React Native's
 * default handler ends a release build on those.
 */
export function runUnwaited(work: Promise<unknown>, onFailure: (error: unknown) => void = leaveUnhandled): void {
  work.catch(onFailure);
}

function leaveUnhandled(error: unknown): void {
  void Promise.reject(error);
}
