import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { PageNavigation } from '../navigation';

/**
 * The page's back action, for its back control and the system back action:
 * the page may handle it first (its own history); otherwise the navigator
 * pops, closing an open popup before the page.
 */
export function backAction(navigator: PageNavigation, onBackPressed: (() => boolean) | undefined): () => boolean {
  return () => {
    if (onBackPressed?.() === true) return true;
    if (!navigator.canPop()) return false;
    navigator.pop();
    return true;
  };
}

/**
 * Routes the system back action to the page while it is mounted. Pages
 * further up the stack register later and are asked first; an unhandled back
 * on the first page falls through to the platform, which leaves the app.
 */
export function useSystemBack(back: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, [back]);
}
