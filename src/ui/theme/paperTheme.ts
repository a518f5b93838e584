import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { cssColour } from './colour';

/** The component library's theme with the colours of a configured theme, so its menus and ripples match the pages. */
export function paperTheme(theme: ThemeSettings): MD3Theme {
  const { colours, derived } = theme;
  const surface = cssColour(derived.dialogBackground);
  return {
    ...MD3LightTheme,
    dark: derived.isDark,
    colors: {
      ...MD3LightTheme.colors,
      primary: cssColour(colours.primary),
      onPrimary: cssColour(colours.onPrimary),
      primaryContainer: cssColour(colours.primaryContainer),
      secondary: cssColour(colours.secondary),
      onSecondary: cssColour(colours.onSecondary),
      secondaryContainer: cssColour(colours.secondaryContainer),
      error: cssColour(colours.error),
      onError: cssColour(colours.onError),
      background: cssColour(colours.background),
      onBackground: cssColour(colours.onBackground),
      surface: cssColour(colours.surface),
      onSurface: cssColour(colours.onSurface),
      outline: cssColour(derived.divider),
      elevation: { ...MD3LightTheme.colors.elevation, level2: surface },
    },
  };
}
