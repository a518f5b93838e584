import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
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

/** The faces the configuration draws text with, each once. */
export function facesUsedBy(app: AppConfig): readonly string[] {
  const appearances: TextAppearance[] = [...themeAppearances(app.theme), ...app.drawer.textStyles];
  for (const { config } of app.pages) {
    if (config.pageTheme !== undefined) appearances.push(...themeAppearances(config.pageTheme));
    if (config.kind === 'dashboard') {
      for (const item of items(config, app)) {
        appearances.push(item.kind === 'pageButton' ? item.labelStyle : item.textStyle);
      }
    }
  }
  const faces = appearances.flatMap((a) =>
    a.family === undefined ? [] : [fontFace(a.family, a.weight ?? 400, a.slant ?? 'normal')],
  );
  return [...new Set(faces)];
}

/**
 * Registers the configuration's text faces once, without holding back the
 * first frame; themed text draws again with its face when they are ready.
 */
export function AppFonts({ app, children }: { readonly app: AppConfig; readonly children: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    fonts
      .load(facesUsedBy(app))
      .then(() => setLoaded(true))
      .catch((error: unknown) => developerLog(`fonts failed to load: ${String(error)}`));
  }, [app]);
  return <FontsLoadedContext.Provider value={loaded}>{children}</FontsLoadedContext.Provider>;
}
