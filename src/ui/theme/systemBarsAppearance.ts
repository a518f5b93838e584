import type { ThemeSettings } from '../../app/config/records';
import type { SystemBarsAppearance } from '../../platform/systemBars/types';
import { cssColour } from './colour';

/** The system-bar appearance of a theme's app-bar style; none when the theme sets none. */
export function systemBarsAppearance(theme: ThemeSettings): SystemBarsAppearance | undefined {
  const bars = theme.appBarStyle?.systemBars;
  if (bars === undefined) return undefined;
  return {
    navigationBarColour: cssColour(bars.navigationBarColour),
    navigationBarIcons: bars.navigationBarIcons,
    statusBarIcons: bars.statusBarIcons,
  };
}
