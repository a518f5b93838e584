import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';
import type { IconStyle, PageAction } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { useControlTexts } from '../controlTexts';
import { cssColour } from '../theme/colour';
import { ThemedIcon } from '../theme/ThemedIcon';
import { OVERFLOW_ANCHOR, useActionAnchors } from './ActionAnchors';
import { layoutActions } from './actionLayout';
import { AnchoredPopup, type PopupPlacement } from './AnchoredPopup';
import { BarButton } from './BarButton';
import { PopupEntry } from './PopupEntry';
import { useRightToLeft } from './useRightToLeft';

const MORE_VERT = 0xe5d4;
/** The overflow menu lies this far below the top of its control, over the app bar's lower edge. */
const MENU_PLACEMENT: PopupPlacement = { offsetY: 50, align: 'end' };
const MENU_MIN_WIDTH = 112;

function ActionButton({ action, iconStyle }: { readonly action: PageAction; readonly iconStyle: IconStyle }) {
  const anchors = useActionAnchors();
  const { button } = action;
  if (button.kind === 'progress') {
    return (
      <View accessibilityLabel={action.label} style={styles.progress}>
        <ActivityIndicator size={button.size} color={cssColour(iconStyle.colour)} />
      </View>
    );
  }
  return (
    <BarButton label={action.label} onPress={action.run} anchor={anchors.refFor(action.key)}>
      <ThemedIcon glyph={button.glyph} style={iconStyle} />
    </BarButton>
  );
}

/** The overflow control and its menu of the actions that are not shown as icons. */
function OverflowMenu(props: {
  readonly actions: readonly PageAction[];
  readonly iconStyle: IconStyle;
  readonly menuColour: string;
  readonly textStyle: TextStyle;
}) {
  const texts = useControlTexts();
  const anchors = useActionAnchors();
  const rightToLeft = useRightToLeft();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const choose = (action: PageAction) => {
    close();
    action.run();
  };
  const anchor = anchors.refFor(OVERFLOW_ANCHOR);
  return (
    <>
      <BarButton label={texts.moreOptions} language={texts.language} onPress={() => setOpen(true)} anchor={anchor} expanded={open}>
        <Icon
          codePoint={MORE_VERT}
          fontStyle="material"
          size={props.iconStyle.size}
          colour={cssColour(props.iconStyle.colour)}
          opacity={props.iconStyle.opacity}
        />
      </BarButton>
      <AnchoredPopup
        open={open}
        anchor={anchor}
        onClose={close}
        placement={MENU_PLACEMENT}
        rightToLeft={rightToLeft}
        backgroundColour={props.menuColour}
        accessibilityLabel={texts.moreOptions}
        minWidth={MENU_MIN_WIDTH}
      >
        {props.actions.map((action) => (
          <PopupEntry
            key={action.key}
            label={action.label}
            height={action.menuItemHeight}
            textStyle={props.textStyle}
            onPress={() => choose(action)}
          />
        ))}
      </AnchoredPopup>
    </>
  );
}

/** The app bar's actions: three or fewer as icon controls; more as two icon controls and an overflow menu. */
export function ActionControls(props: {
  readonly actions: readonly PageAction[];
  readonly iconStyle: IconStyle;
  readonly menuColour: string;
  readonly menuTextStyle: TextStyle;
}) {
  const { buttons, menu } = layoutActions(props.actions);
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <ActionButton key={action.key} action={action} iconStyle={props.iconStyle} />
      ))}
      {menu.length > 0 && (
        <OverflowMenu actions={menu} iconStyle={props.iconStyle} menuColour={props.menuColour} textStyle={props.menuTextStyle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  progress: { minWidth: 48, height: 56, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
