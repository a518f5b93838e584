import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DrawerConfig, IconGlyph, IconStyle, PageConfig } from '../../app/config/records';
import { scriptCategoryFor } from '../../app/config/typography';
import { runUnwaited } from '../../services/errorReporting/runUnwaited';
import { closedPanelProps } from '../closedPanelProps';
import { useSupportedLocale } from '../controlTexts';
import { ABOUT_ROUTE, INFO_GLYPH } from '../scaffold/aboutAction';
import { ScrollPositions } from '../scaffold/scrollPositions';
import { useStartAligned } from '../scaffold/useRightToLeft';
import { useServices } from '../ServicesRegistry';
import { currentLanguageCode } from '../supportedLocale';
import { useTextLanguage } from '../textLanguage';
import { cssColour } from '../theme/colour';
import { usePageTheme } from '../theme/PageTheme';
import { textStyleOf } from '../theme/textStyle';
import { ThemedIcon } from '../theme/ThemedIcon';
import { drawerTheme, type DrawerTheme } from './drawerTheme';

// A change of the header's decoration eases in over 250 ms (fast-out-slow-in).
// The browser runs it as a CSS transition; the decoration is fixed for the
// whole run, so Android needs no animation library for it.
const HEADER_TRANSITION = (
  Platform.OS === 'web'
    ? { transitionProperty: 'background-color', transitionDuration: '250ms', transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)' }
    : {}
) as ViewStyle;

// The page list's scroll position outlives the drawer view, which is built
// afresh each time it opens; one holder per drawer configuration.
const listPositions = new WeakMap<DrawerConfig, ScrollPositions>();
const LIST_KEY = 'drawer';

function positionsOf(drawer: DrawerConfig): ScrollPositions {
  let positions = listPositions.get(drawer);
  if (positions === undefined) {
    positions = new ScrollPositions();
    listPositions.set(drawer, positions);
  }
  return positions;
}

function DrawerRow(props: {
  readonly theme: DrawerTheme;
  readonly glyph: IconGlyph;
  readonly iconStyle: IconStyle;
  readonly title: string;
  /** Set for a title the app writes itself, in this language. */
  readonly titleLanguage?: ViewProps;
  readonly onPress: () => void;
}) {
  const startAligned = useStartAligned();
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} {...props.titleLanguage}>
      <View style={styles.row}>
        <View style={[styles.leading, { minWidth: props.iconStyle.size + 5 }]}>
          <ThemedIcon glyph={props.glyph} style={props.iconStyle} />
        </View>
        <Text style={[styles.rowTitle, startAligned, textStyleOf(props.theme.textStyles.titleMedium)]}>{props.title}</Text>
      </View>
    </TouchableRipple>
  );
}

const HEADER_TOP_INSET = 16;

/**
 * The side drawer: header, the configured pages, and the About entry fixed at
 * the bottom. While closed it stays laid out off screen, so it is taken out of
 * the Tab order and the accessibility tree.
 */
export function NavigationDrawer({ open }: { readonly open: boolean }) {
  const { appConfig, dispatcher, navigator } = useServices();
  const surrounding = usePageTheme(appConfig.theme);
  const config = appConfig.drawer;
  const script = scriptCategoryFor(currentLanguageCode(useSupportedLocale().languageCode));
  const theme = useMemo(() => drawerTheme(config, surrounding, script), [config, surrounding, script]);
  const positions = positionsOf(config);
  const [initialOffset] = useState(() => ({ x: 0, y: positions.get(LIST_KEY) }));

  const openPage = (page: PageConfig) => runUnwaited(dispatcher.navigateFromDrawer(page, navigator));
  const openAbout = () => {
    navigator.pop();
    navigator.pushNamed(ABOUT_ROUTE);
  };
  const aboutIcon: IconStyle = { ...theme.iconStyle, colour: theme.aboutIconColour };
  // The drawer runs under the status bar; its header's colour does too, its text starts below it.
  const statusBarHeight = useSafeAreaInsets().top;
  const controlLanguage = useTextLanguage();

  return (
    <View
      {...closedPanelProps(!open)}
      role="navigation"
      accessibilityLabel="Navigation menu"
      style={[styles.drawer, { backgroundColor: cssColour(theme.colours.background) }]}
    >
      <View
        style={[
          styles.header,
          HEADER_TRANSITION,
          { backgroundColor: cssColour(theme.colours.primary), paddingTop: HEADER_TOP_INSET + statusBarHeight },
        ]}
      >
        <Text style={textStyleOf(theme.headerTitle)}>{config.headerTitle}</Text>
        <Text style={textStyleOf(theme.headerSubtitle)}>{config.headerSubtitle}</Text>
      </View>
      <ScrollView
        style={styles.list}
        contentOffset={initialOffset}
        persistentScrollbar
        showsVerticalScrollIndicator
        scrollEventThrottle={16}
        onScroll={(event) => positions.set(LIST_KEY, event.nativeEvent.contentOffset.y)}
      >
        {config.items.map((item) => (
          <DrawerRow
            key={item.page.route}
            theme={theme}
            glyph={item.page.icon}
            iconStyle={theme.iconStyle}
            title={item.page.title}
            onPress={() => openPage(item.page)}
          />
        ))}
      </ScrollView>
      <View style={[styles.aboutDivider, { backgroundColor: cssColour(theme.colours.onBackground) }]} />
      <DrawerRow theme={theme} glyph={INFO_GLYPH} iconStyle={aboutIcon} title="About" titleLanguage={controlLanguage} onPress={openAbout} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1, marginStart: 16 },
  aboutDivider: { height: 0.4 },
});
