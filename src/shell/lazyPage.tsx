import { createContext, use, useContext, type ComponentType, type JSX } from 'react';

/** A page whose code could not be loaded; the page's error boundary answers it. */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
  /**
   * Whether the code never arrived (no network, an error status): the bundle
   * loader then forgets the chunk, so loading again fetches it again. Else the
   * chunk arrived and its code failed or did not define the page.
   */
  readonly fetchFailed: boolean;
  constructor(readonly reason: unknown) {
    super(`The page could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    // The name the bundle loader gives a chunk whose script failed to load.
    this.fetchFailed = reason instanceof Error && reason.name === 'AsyncRequireError';
  }
}

/**
 * One attempt to show a page, by identity: a page that opens, or a retry,
 * is a new attempt. A failed load is kept for the attempt that saw it fail
 * (React draws the page again once the load has settled, and must then see
 * the failure) and loaded afresh for any later attempt.
 */
export type LoadAttempt = object;

export const LoadAttemptContext = createContext<LoadAttempt | undefined>(undefined);

export interface LazyPage<P extends object> {
  /** Suspends until the code has arrived; throws a `PageLoadError` when it cannot be loaded. */
  readonly Page: (props: P) => JSX.Element;
}

interface Load<P> {
  attempt: LoadAttempt | undefined;
  failed: boolean;
  readonly promise: Promise<ComponentType<P>>;
}

/**
 * A page whose code is loaded when it is first drawn. Unlike `React.lazy`,
 * which keeps a failed import for good, a failure holds only for the attempt
 * that met it: a retry, or the next opening of the page, loads again.
 */
export function lazyPage<P extends object>(importPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let latest: Load<P> | undefined;
  const request = (attempt: LoadAttempt | undefined): Promise<ComponentType<P>> => {
    if (latest !== undefined && !latest.failed) {
      latest.attempt ??= attempt;
      return latest.promise;
    }
    if (latest !== undefined && latest.attempt === attempt && attempt !== undefined) return latest.promise;
    const load: Load<P> = {
      attempt,
      failed: false,
      promise: importPage().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          load.failed = true;
          throw new PageLoadError(error);
        },
      ),
    };
    latest = load;
    return load.promise;
  };
  function Page(props: P) {
    const attempt = useContext(LoadAttemptContext);
    const Component = loaded ?? use(request(attempt));
    return <Component {...props} />;
  }
  return { Page };
}
