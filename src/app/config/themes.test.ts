import { createAppConfig } from './generated';
import { ConfigurationError } from './pages';
import { CONFIGURED_TEXT_SLOTS, TEXT_SLOTS, type ColourSet, type TextAppearance } from './records';
import { TEST_APP_BAR_STYLE, TEST_COLOURS, testTheme } from './testing/testConfig';
import { buildAppTheme, buildPageTheme, deriveColours, mergeAppearance } from './themes';
import { scriptCategoryFor } from './typography';

const light: ColourSet = TEST_COLOURS;
const dark: ColourSet = { ...light, brightness: 'dark' };

describe('theme derivation', () => {
  test('a dark colour set takes its primary surface from surface and tints raised surfaces', () => {
    const derived = deriveColours(dark);
    expect(derived.primarySurface).toBe(dark.surface);
    expect(derived.onPrimarySurface).toBe(dark.onSurface);
    expect(derived.elevationTint).toBe(true);
  });

  test('a light colour set takes its primary surface from primary, without tint', () => {
    const derived = deriveColours(light);
    expect(derived).toMatchObject({
      primarySurface: 0xff206150,
      onPrimarySurface: 0xffffffff,
      background: 0xfff1f7f5,
      card: 0xffb5daea,
      bottomBar: 0xffb5daea,
      indicator: 0xffffffff,
      error: 0xffb00020,
      elevationTint: false,
    });
    expect(derived.divider).toBe(0x1f000000);
  });

  test('body text takes the onBackground colour and primary text onPrimary, in every slot of every page theme of the configuration in use', () => {
    const app = createAppConfig();
    for (const entry of app.pages) {
      const theme = entry.config.pageTheme ?? app.theme;
      for (const slot of TEXT_SLOTS) expect(theme.textStyles[slot].colour).toBe(theme.colours.onBackground);
      for (const slot of TEXT_SLOTS) expect(theme.primaryTextStyles[slot].colour).toBe(theme.colours.onPrimary);
    }
  });

  test('the app theme keeps the configured app bar, and its title names a catalogued family', () => {
    const theme = testTheme(light, TEST_APP_BAR_STYLE);
    expect(theme.appBarStyle).toBe(TEST_APP_BAR_STYLE);
    const unknownTitle = { ...TEST_APP_BAR_STYLE, titleStyle: { ...TEST_APP_BAR_STYLE.titleStyle, family: 'Comic Serif' } };
    expect(() => testTheme(light, unknownTitle)).toThrow(ConfigurationError);
  });

  test('configured slots keep their sizes; the two unset slots come from the 2018 typography', () => {
    const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
    const configured = sizes.map((size): TextAppearance => ({ family: 'Roboto', size, weight: 300, slant: 'normal', inherit: true }));
    const styles = buildAppTheme({ colours: light, textStyles: configured, iconSize: 20 }).textStyles;
    expect(CONFIGURED_TEXT_SLOTS.map((slot) => styles[slot].size)).toEqual(sizes);
    expect(styles.bodyLarge).toMatchObject({ family: 'Roboto', weight: 300, slant: 'normal' });
    expect(styles.headlineLarge).toMatchObject({ size: 40, weight: 400 });
    expect(styles.labelMedium).toMatchObject({ size: 11 });
  });

  test('a page theme recolours the app styles for its colour set and keeps the app bar', () => {
    const app = testTheme(light, TEST_APP_BAR_STYLE);
    const page = buildPageTheme(app, { ...light, onBackground: 0xff112233, onPrimary: 0xff445566 });
    expect(page.textStyles.titleMedium.colour).toBe(0xff112233);
    expect(page.primaryTextStyles.titleMedium.colour).toBe(0xff445566);
    expect(page.iconStyle).toEqual({ size: 20, opacity: 1, colour: 0xff112233 });
    expect(page.appBarStyle).toBe(app.appBarStyle);
  });

  test('an unknown font family stops the building of the theme', () => {
    const styles: TextAppearance[] = CONFIGURED_TEXT_SLOTS.map(() => ({ family: 'Comic Serif', inherit: true }));
    expect(() => buildAppTheme({ colours: light, textStyles: styles, iconSize: 20 })).toThrow(ConfigurationError);
  });

  test('merging lets the second appearance set what it sets', () => {
    const merged = mergeAppearance(
      { family: 'Roboto', size: 14, weight: 300, colour: 0xff000000, inherit: true },
      { size: 20, colour: 0xffffffff, inherit: true },
    );
    expect(merged).toEqual({ family: 'Roboto', size: 20, weight: 300, slant: undefined, colour: 0xffffffff, inherit: true });
  });
});

describe('script categories', () => {
  test.each([
    ['en', 'englishLike'],
    ['he', 'englishLike'],
    ['ar', 'tall'],
    ['ur', 'tall'],
    ['hi', 'tall'],
    ['ja', 'dense'],
  ])('%s uses the %s type table', (language, category) => {
    expect(scriptCategoryFor(language)).toBe(category);
  });
});
