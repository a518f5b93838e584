import { checkAppearance } from './fontCatalogue';
import { TYPOGRAPHY_2018 } from './typography';
import {
  CONFIGURED_TEXT_SLOTS,
  TEXT_SLOTS,
  type AppBarStyle,
  type Argb,
  type CardStyle,
  type ColourSet,
  type DerivedColours,
  type IconStyle,
  type TextAppearance,
  type TextSlot,
  type TextStyleSet,
  type ThemeSettings,
} from './records';

export function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (colour & 0x00ffffff)) >>> 0;
}

export function deriveColours(colours: ColourSet): DerivedColours {
  const isDark = colours.brightness === 'dark';
  const onPrimarySurface = isDark ? colours.onSurface : colours.onPrimary;
  return Object.freeze({
    isDark,
    primarySurface: isDark ? colours.surface : colours.primary,
    onPrimarySurface,
    scaffoldBackground: colours.background,
    canvas: colours.background,
    dialogBackground: colours.background,
    background: colours.background,
    card: colours.surface,
    bottomBar: colours.surface,
    divider: withOpacity(colours.onSurface, 0.12),
    indicator: onPrimarySurface,
    error: colours.error,
    elevationTint: isDark,
  });
}

/** Merges two appearances property by property; the second one's set properties win. */
export function mergeAppearance(base: TextAppearance, over: TextAppearance): TextAppearance {
  return Object.freeze({
    family: over.family ?? base.family,
    size: over.size ?? base.size,
    weight: over.weight ?? base.weight,
    slant: over.slant ?? base.slant,
    colour: over.colour ?? base.colour,
    inherit: over.inherit && base.inherit,
  });
}

export function recolour(styles: TextStyleSet, colour: Argb): TextStyleSet {
  const entries = TEXT_SLOTS.map((slot) => [slot, Object.freeze({ ...styles[slot], colour })] as const);
  return Object.freeze(Object.fromEntries(entries)) as TextStyleSet;
}

const EMPTY_INHERITING: TextAppearance = Object.freeze({ inherit: true });

/**
 * A full text style set from the thirteen configured appearances (in
 * CONFIGURED_TEXT_SLOTS order), each merged onto an empty inheriting style;
 * the two slots a configuration never sets come from the typography.
 */
export function textStylesFrom(configured: readonly TextAppearance[], fallback: TextStyleSet): TextStyleSet {
  const bySlot = new Map<TextSlot, TextAppearance>();
  CONFIGURED_TEXT_SLOTS.forEach((slot, i) => {
    const appearance = configured[i];
    if (appearance !== undefined) bySlot.set(slot, mergeAppearance(EMPTY_INHERITING, checkAppearance(appearance)));
  });
  const entries = TEXT_SLOTS.map((slot) => [slot, bySlot.get(slot) ?? fallback[slot]] as const);
  return Object.freeze(Object.fromEntries(entries)) as TextStyleSet;
}

export interface AppThemeInput {
  readonly colours: ColourSet;
  readonly textStyles: readonly TextAppearance[];
  readonly iconSize: number;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

function iconStyle(base: { size: number; opacity: number }, colour: Argb): IconStyle {
  return Object.freeze({ size: base.size, opacity: base.opacity, colour });
}

export function buildAppTheme(input: AppThemeInput): ThemeSettings {
  const { colours } = input;
  const configured = textStylesFrom(input.textStyles, TYPOGRAPHY_2018.englishLike);
  if (input.appBarStyle !== undefined) checkAppearance(input.appBarStyle.titleStyle);
  return Object.freeze({
    colours,
    derived: deriveColours(colours),
    textStyles: recolour(configured, colours.onBackground),
    primaryTextStyles: recolour(configured, colours.onPrimary),
    iconStyle: iconStyle({ size: input.iconSize, opacity: 1 }, colours.onBackground),
    primaryIconStyle: iconStyle({ size: input.iconSize, opacity: 1 }, colours.onPrimary),
    typography: TYPOGRAPHY_2018,
    cardStyle: input.cardStyle,
    appBarStyle: input.appBarStyle,
  });
}

/** A page's theme: the app theme's styles recoloured for the page's colour set. */
export function buildPageTheme(app: ThemeSettings, colours: ColourSet): ThemeSettings {
  return Object.freeze({
    ...app,
    colours,
    derived: deriveColours(colours),
    textStyles: recolour(app.textStyles, colours.onBackground),
    primaryTextStyles: recolour(app.textStyles, colours.onPrimary),
    iconStyle: iconStyle(app.iconStyle, colours.onBackground),
    primaryIconStyle: iconStyle(app.iconStyle, colours.onPrimary),
  });
}
