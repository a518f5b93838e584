import { PageLoadError } from './lazyPage';

/**
 * What "Try again" does about a page's failure:
 * - `redraw`: draw the page again in place (a load that never arrived is
 *   fetched again by that);
 * - `refreshCode`: fetch the page's code anew past every cache and run it,
 *   then draw again (a chunk arrived but its code did not give the page);
 * - `restart`: start the app again at the same page, since the code now in
 *   the module registry cannot be replaced in place.
 */
export type Recovery = 'redraw' | 'refreshCode' | 'restart';

/** The recovery for `failure`; `triedInPlace`: a retry in place already failed on this page. */
export function recoveryFor(failure: unknown, triedInPlace: boolean): Recovery {
  if (failure instanceof PageLoadError && failure.fetchFailed) return 'redraw';
  if (!triedInPlace) return failure instanceof PageLoadError ? 'refreshCode' : 'redraw';
  return 'restart';
}

/** Whether a failure is an expected one (the network), logged only, or a fault of the app to report. */
export function isFault(failure: unknown): boolean {
  return !(failure instanceof PageLoadError && failure.fetchFailed);
}
