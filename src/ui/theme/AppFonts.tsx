import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { fontFace } from '../../app/config/fontCatalogue';
import { items } from '../../app/config/pages';
import type { AppConfig, TextAppearance, ThemeSettings } from '../../app/config/records';
import { TEXT_SLOTS } from '../../app/config/records';
import { fonts } from '../../platform/fonts';
import { developerLog } from '../../platform/log/logger';

const FontsLoadedContext = createContext(false);

/** Whether the app's text faces are registered; text drawn before falls back to the system face. */
export function useFontsLoaded(): boolean {
  return useContext(FontsLoadedContext);
}

function themeAppearances(theme: ThemeSettings): TextAppearance[] {
  const all = TEXT_SLOTS.flatMap((slot) => [theme.textStyles[slot], theme.primaryTextStyles[slot]]);
  if (theme.appBarStyle !== undefined) all.push(theme.appBarStyle.titleStyle);
  return all;
}

function facesOf(appearances: readonly TextAppearance[]): readonly string[] {
  const faces = appearances.flatMap((a) => (a.family === undefined ? [] : [fontFace(a.family, a.weight ?? 400, a.slant ?? 'normal')]));
  return [...new Set(faces)];
}

/** The faces the configuration's pages draw text with, each once. */
export function pageFacesUsedBy(app: AppConfig): readonly string[] {
  const appearances: TextAppearance[] = [...themeAppearances(app.theme)];
  for (const { config } of app.pages) {
    if (config.pageTheme !== undefined) appearances.push(...themeAppearances(config.pageTheme));
    if (config.kind === 'dashboard') {
      for (const item of items(config, app)) {
        appearances.push(item.kind === 'pageButton' ? item.labelStyle : item.textStyle);
      }
    }
  }
  return facesOf(appearances);
}

/** The faces only the closed-by-default drawer draws with. */
export function drawerOnlyFacesUsedBy(app: AppConfig): readonly string[] {
  const pageFaces = new Set(pageFacesUsedBy(app));
  return facesOf(app.drawer.textStyles).filter((face) => !pageFaces.has(face));
}

// The drawer starts closed, so its own faces load after the pages' faces,
// once the first frame is drawn, and stay off the start-up's downloads.
function afterFirstFrame(task: () => void): void {
  setTimeout(task, 0);
}

/**
 * Registers the configuration's text faces once, without holding back the
 * first frame; themed text draws again with its face when they are ready.
 */
export function AppFonts({ app, children }: { readonly app: AppConfig; readonly children: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const failed = (error: unknown) => developerLog(`fonts failed to load: ${String(error)}`);
    fonts
      .load(pageFacesUsedBy(app))
      .then(() => {
        // Every themed text draws again: in slices, not as one long task.
        startTransition(() => setLoaded(true));
        afterFirstFrame(() => void fonts.load(drawerOnlyFacesUsedBy(app)).catch(failed));
      })
      .catch(failed);
  }, [app]);
  return <FontsLoadedContext.Provider value={loaded}>{children}</FontsLoadedContext.Provider>;
}
