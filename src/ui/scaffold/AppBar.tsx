import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageAction, ThemeSettings } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { useControlTexts } from '../controlTexts';
import { cssColour, isOpaque } from '../theme/colour';
import { textStyleOf } from '../theme/textStyle';
import { ActionControls } from './ActionControls';
import { useRightToLeft } from './useRightToLeft';
import { BarButton } from './BarButton';
import type { LeadingControl } from './leadingControl';

const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const MENU_GLYPH = 0xe5d2;
const BACK_GLYPH = 0xe5c4;
const SHADOW = '0px 2px 4px rgba(0, 0, 0, 0.24), 0px 4px 5px rgba(0, 0, 0, 0.14)';

/** The app bar's colour: the theme's app-bar colour, else its primary colour. */
export function appBarColour(theme: ThemeSettings): number {
  return theme.appBarStyle?.background ?? theme.colours.primary;
}

export interface AppBarProps {
  readonly theme: ThemeSettings;
  readonly title: string;
  readonly leading: LeadingControl;
  readonly onLeading: () => void;
  readonly actions: readonly PageAction[];
  /** Whether the bar casts its shadow; a translucent bar never does. */
  readonly raised: boolean;
}

/** The status-bar inset plus a 56-high toolbar: leading control, title, actions. */
export function AppBar({ theme, title, leading, onLeading, actions, raised }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const texts = useControlTexts();
  const rightToLeft = useRightToLeft();
  const colour = appBarColour(theme);
  const leadingIcon = theme.appBarStyle?.leadingIconStyle ?? theme.primaryIconStyle;
  const actionsIcon = theme.appBarStyle?.actionsIconStyle ?? theme.primaryIconStyle;
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextStyles.titleLarge;
  const shadow = raised && isOpaque(colour) ? { boxShadow: SHADOW, elevation: 4 } : null;
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, backgroundColor: cssColour(colour) }, shadow]}>
      <View style={styles.toolbar}>
        {leading !== 'none' && (
          <BarButton wide label={leading === 'menu' ? texts.openNavigationMenu : texts.back} language={texts.language} onPress={onLeading}>
            {/* The back arrow points towards the leading edge, so it turns with the layout. */}
            <View style={leading === 'back' && rightToLeft ? styles.mirrored : undefined}>
              <Icon
                codePoint={leading === 'menu' ? MENU_GLYPH : BACK_GLYPH}
                fontStyle="material"
                size={leadingIcon.size}
                colour={cssColour(leadingIcon.colour)}
                opacity={leadingIcon.opacity}
              />
            </View>
          </BarButton>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, rightToLeft ? styles.titleRightToLeft : null, textStyleOf(titleStyle)]}
        >
          {title}
        </Text>
        <ActionControls
          actions={actions}
          iconStyle={actionsIcon}
          menuColour={cssColour(theme.colours.background)}
          menuTextStyle={{ ...textStyleOf(theme.textStyles.bodyLarge), color: cssColour(theme.colours.onBackground) }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  // A title in a left-to-right script still starts at the leading edge.
  titleRightToLeft: { textAlign: 'right' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
