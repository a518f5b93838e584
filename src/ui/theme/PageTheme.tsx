import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeSettings } from '../../app/config/records';
import { useFontsLoaded } from './AppFonts';

const PageThemeContext = createContext<ThemeSettings | null>(null);

/** Draws everything below with `theme`. */
export function PageThemeProvider({ theme, children }: { readonly theme: ThemeSettings; readonly children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme in force: the page's theme inside a page, else the given fallback (the app theme). */
// Reading the fonts state here makes every themed view draw again once the
// faces are registered.
export function usePageTheme(fallback?: ThemeSettings): ThemeSettings {
  useFontsLoaded();
  const theme = useContext(PageThemeContext) ?? fallback;
  if (theme === undefined) throw new Error('usePageTheme is used outside a page theme');
  return theme;
}
