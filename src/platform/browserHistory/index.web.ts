import type { BrowserHistory } from './types';

export const followsBrowserHistory = true satisfies BrowserHistory['followsBrowserHistory'];

/**
 * The browser keeps the entries a web view frame added in one history with
 * the app's own, even after the frame is gone, and `history.back()` would
 * step through those first (an outside site's pages cannot be counted). The
 * window's Navigation API lists the app's own entries alone, so the app
 * goes straight to the one before.
 */
export const stepBack: BrowserHistory['stepBack'] = () => {
  const navigation = globalThis.navigation;
  const current = navigation?.currentEntry;
  if (navigation === undefined || current === null || current === undefined) return false;
  const previous = navigation.entries()[current.index - 1];
  if (previous === undefined || !previous.sameDocument) return false;
  navigation.traverseTo(previous.key).finished?.catch(() => undefined);
  return true;
};
