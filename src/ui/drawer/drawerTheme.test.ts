import { CONFIGURED_TEXT_SLOTS, type DrawerConfig, type TextAppearance } from '../../app/config/records';
import { TEST_COLOURS, testAppConfig } from '../../app/config/testing/testConfig';
import { buildAppTheme } from '../../app/config/themes';
import { drawerTheme } from './drawerTheme';

// Every configured slot in black Roboto of weight 300, each slot a size of its own.
const ROBOTO_SLOTS: readonly TextAppearance[] = CONFIGURED_TEXT_SLOTS.map((_, i) => ({
  family: 'Roboto',
  size: 10 + i,
  weight: 300,
  slant: 'normal',
  colour: 0xff000000,
  inherit: true,
}));
const sizeOf = (slot: (typeof CONFIGURED_TEXT_SLOTS)[number]) => 10 + CONFIGURED_TEXT_SLOTS.indexOf(slot);

const small = testAppConfig();
const app = {
  ...small,
  theme: buildAppTheme({ colours: TEST_COLOURS, textStyles: ROBOTO_SLOTS, iconSize: 20 }),
  drawer: { ...small.drawer, textStyles: ROBOTO_SLOTS },
};

function withStyles(textStyles: readonly (TextAppearance | undefined)[]): DrawerConfig {
  return { ...app.drawer, textStyles: textStyles as readonly TextAppearance[] };
}

describe('drawer theme', () => {
  test('configured slots are used as they stand, laid over the default typography', () => {
    const theme = drawerTheme(app.drawer, app.theme, 'englishLike');
    expect(theme.textStyles.titleMedium).toMatchObject({ family: 'Roboto', size: sizeOf('titleMedium'), weight: 300, colour: 0xff000000 });
    expect(theme.textStyles.labelMedium).toMatchObject({ size: 11, colour: app.drawer.colours.onBackground });
    expect(theme.headerTitle).toMatchObject({ family: 'Roboto', size: sizeOf('headlineSmall') });
    expect(theme.divider).toEqual({ colour: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(theme.aboutIconColour).toBe(0xff15473a);
  });

  test('an empty slot takes the surrounding style recoloured; empty header slots take the primary-surface styles', () => {
    const surrounding = {
      ...app.theme,
      textStyles: { ...app.theme.textStyles, titleMedium: { family: 'Lato', size: 18, colour: 0xff00ff00, inherit: false } },
    };
    const colours = { ...app.drawer.colours, onBackground: 0xff123456, onPrimary: 0xfffafafa };
    const drawer = { ...withStyles([]), colours };
    const theme = drawerTheme(drawer, surrounding, 'englishLike');
    expect(theme.textStyles.titleMedium).toMatchObject({ family: 'Lato', size: 18, colour: 0xff123456 });
    expect(theme.headerTitle).toMatchObject({ size: sizeOf('headlineSmall'), colour: 0xfffafafa });
    expect(theme.headerSubtitle).toMatchObject({ size: sizeOf('titleMedium'), colour: 0xfffafafa });
  });

  test('empty header slots whose on-primary colour does not read on the primary colour take white or black', () => {
    const colours = { ...app.drawer.colours, primary: 0xff3f51b5, onPrimary: 0xff5060c0 };
    const theme = drawerTheme({ ...withStyles([]), colours }, app.theme, 'englishLike');
    expect([theme.headerTitle.colour, theme.headerSubtitle.colour]).toEqual([0xffffffff, 0xffffffff]);
    const configured = drawerTheme({ ...app.drawer, colours }, app.theme, 'englishLike');
    expect(configured.headerTitle.colour).toBe(0xff000000);
  });
});
