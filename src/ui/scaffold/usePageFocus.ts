import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { followPageFocus } from '../../platform/keyboardFocus';

/**
 * Keeps the focus with the page on top of the stack: a page opened over
 * another takes it when it appears, and a page shown again after the one
 * above it closed gives it back to the control that last had it (the one
 * that opened the closed page). The first page of a fresh start leaves the
 * focus where the browser put it.
 */
export function usePageFocus(page: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const focus = followPageFocus(page.current);
    if (navigation === undefined) return () => focus.stop();
    let covered = navigation.canGoBack();
    const bringBack = () => {
      if (covered) focus.bringBack();
    };
    if (navigation.isFocused()) bringBack();
    const stopFocus = navigation.addListener('focus', bringBack);
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    return () => {
      stopBlur();
      stopFocus();
      focus.stop();
    };
  }, [navigation, page]);
}
