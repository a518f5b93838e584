import { mergeAppearance, recolour, withOpacity } from '../../app/config/themes';
import {
  CONFIGURED_TEXT_SLOTS,
  TEXT_SLOTS,
  type Argb,
  type ColourSet,
  type DrawerConfig,
  type IconStyle,
  type ScriptCategory,
  type TextAppearance,
  type TextSlot,
  type TextStyleSet,
  type ThemeSettings,
} from '../../app/config/records';
import { readableOn } from '../theme/contrast';

export interface DividerStyle {
  readonly colour: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly colours: ColourSet;
  readonly textStyles: TextStyleSet;
  /** The header's title and subtitle styles, for text on the primary colour. */
  readonly headerTitle: TextAppearance;
  readonly headerSubtitle: TextAppearance;
  readonly iconStyle: IconStyle;
  readonly divider: DividerStyle;
  /** The colour of the About entry's icon. */
  readonly aboutIconColour: Argb;
}

function configuredSlots(drawer: DrawerConfig): ReadonlyMap<TextSlot, TextAppearance> {
  const slots = new Map<TextSlot, TextAppearance>();
  CONFIGURED_TEXT_SLOTS.forEach((slot, i) => {
    const appearance = drawer.textStyles[i];
    if (appearance !== undefined) slots.set(slot, appearance);
  });
  return slots;
}

/**
 * The drawer's theme: its own colour set and text styles, with every slot the
 * configuration leaves empty taken from the surrounding theme and recoloured
 * for the drawer's colours, all laid over the typography of the app's script.
 * Configured colours stand as they are.
 */
export function drawerTheme(drawer: DrawerConfig, surrounding: ThemeSettings, script: ScriptCategory): DrawerTheme {
  const { colours } = drawer;
  const configured = configuredSlots(drawer);
  const onBackground = recolour(surrounding.textStyles, colours.onBackground);
  // Header text the configuration leaves uncoloured must read on the header's
  // configured primary colour, whatever on-primary colour the set carries.
  const onPrimary = recolour(surrounding.primaryTextStyles, readableOn(colours.primary, colours.onPrimary));
  const base = surrounding.typography[script];
  const entries = TEXT_SLOTS.map((slot) => [slot, mergeAppearance(base[slot], configured.get(slot) ?? onBackground[slot])] as const);
  return Object.freeze({
    colours,
    textStyles: Object.freeze(Object.fromEntries(entries)) as TextStyleSet,
    headerTitle: mergeAppearance(base.headlineSmall, configured.get('headlineSmall') ?? onPrimary.headlineSmall),
    headerSubtitle: mergeAppearance(base.titleMedium, configured.get('titleMedium') ?? onPrimary.titleMedium),
    iconStyle: drawer.iconStyle,
    divider: Object.freeze({ colour: withOpacity(colours.onBackground, 0.24), thickness: 0.75, indent: 15 }),
    aboutIconColour: colours.primaryContainer,
  });
}
