import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { cssColour } from '../../shell/theme/colour';
import { entryLabel, KIND_GLYPHS } from './phoneSoundAction';
import type { RingtoneKind } from './setPhoneSound';
import { usePopupRegistration } from './usePopupRegistration';

const APP_BAR_HEIGHT = 56;

/** The "Set as..." popup: one entry per offered kind, opened under the app bar's end. */
export function PhoneSoundMenu(props: {
  readonly open: boolean;
  readonly kinds: readonly RingtoneKind[];
  readonly theme: ThemeSettings;
  readonly onClose: () => void;
  readonly onChoose: (kind: RingtoneKind) => void;
}) {
  const { width } = useWindowDimensions();
  const { onClose } = props;
  const close = useCallback(() => onClose(), [onClose]);
  usePopupRegistration(props.open, close);
  const colour = cssColour(props.theme.colours.onBackground);
  return (
    <Menu
      visible={props.open}
      onDismiss={close}
      anchor={{ x: width - 8, y: APP_BAR_HEIGHT }}
      contentStyle={{ backgroundColor: cssColour(props.theme.colours.background) }}
    >
      {props.kinds.map((kind) => (
        <Menu.Item
          key={kind}
          title={entryLabel(kind)}
          accessibilityLabel={entryLabel(kind)}
          leadingIcon={({ size }) => (
            <Icon codePoint={KIND_GLYPHS[kind]} fontStyle="material" size={size} colour={colour} />
          )}
          onPress={() => {
            close();
            props.onChoose(kind);
          }}
        />
      ))}
    </Menu>
  );
}
