/*
 * Draws a page's actions in the app bar, splitting them into direct controls and an overflow menu.
 * ActionControls takes the split from layoutActions and hands both parts the same icon style. The
 * menu keeps its open state locally but registers with the navigator while open, so a pop can
 * close it before a page is left.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import type { IconStyle, PageAction } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { useControlTexts } from '../controlTexts';
import { useServices } from '../ServicesRegistry';
import { cssColour } from '../theme/colour';
import { ThemedIcon } from '../theme/ThemedIcon';
import { layoutActions } from './actionLayout';
import { BarButton } from './BarButton';

const MORE_VERT = 0xe5d4;
const MENU_OFFSET = 50;

function ActionButton({ action, iconStyle }: { readonly action: PageAction; readonly iconStyle: IconStyle }) {
  const { button } = action;
  // A progress action is shown as a plain spinner that cannot be pressed, so its run is not
  // reachable from here; its label still names it for accessibility.
  if (button.kind === 'progress') {
    return (
      <View accessibilityLabel={action.label} style={styles.progress}>
        <ActivityIndicator size={button.size} color={cssColour(iconStyle.colour)} />
      </View>
    );
  }
  return (
    <BarButton label={action.label} onPress={action.run}>
      <ThemedIcon glyph={button.glyph} style={iconStyle} />
    </BarButton>
  );
}

/** The overflow control and its menu; the open menu is a popup the navigator's pop closes. */
function OverflowMenu(props: {
  readonly actions: readonly PageAction[];
  readonly iconStyle: IconStyle;
  readonly menuColour: string;
}) {
  const { navigator } = useServices();
  const texts = useControlTexts();
  const [open, setOpen] = useState(false);
  // Runs whenever the menu opens or closes. The function openPopup returns serves as the effect's
  // cleanup, so the registration ends on every way out: choosing an item, dismissing, a navigator
  // pop or unmounting.
  useEffect(() => {
    if (!open) return undefined;
    return navigator.openPopup(() => setOpen(false));
  }, [navigator, open]);
  const choose = (action: PageAction) => {
    // The close is requested before the action runs, so the menu still closes if the action
    // throws.
    setOpen(false);
    action.run();
  };
  return (
    <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <BarButton label={texts.moreOptions} onPress={() => setOpen(true)}>
            <Icon
              codePoint={MORE_VERT}
              fontStyle="material"
              size={props.iconStyle.size}
              colour={cssColour(props.iconStyle.colour)}
              opacity={props.iconStyle.opacity}
            />
          </BarButton>
        }
        style={{ marginTop: MENU_OFFSET }}
        contentStyle={{ backgroundColor: props.menuColour }}
      >
        {props.actions.map((action) => (
          <Menu.Item
            key={action.key}
            accessibilityLabel={action.label}
            title={action.label}
            style={{ height: action.menuItemHeight }}
            onPress={() => choose(action)}
          />
        ))}
      </Menu>
  );
}

/** The app bar's actions: three or fewer as icon controls; more as two icon controls and an overflow menu. */
export function ActionControls(props: {
  readonly actions: readonly PageAction[];
  readonly iconStyle: IconStyle;
  readonly menuColour: string;
}) {
  // An empty menu part means the overflow control is not mounted at all.
  const { buttons, menu } = layoutActions(props.actions);
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <ActionButton key={action.key} action={action} iconStyle={props.iconStyle} />
      ))}
      {menu.length > 0 && <OverflowMenu actions={menu} iconStyle={props.iconStyle} menuColour={props.menuColour} />}
    </View>
  );
}

/**
 * The spinner's box repeats the minimum width, height and padding of BarButton, so an action that
 * switches between icon and progress keeps the row's height; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  progress: { minWidth: 48, height: 56, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
