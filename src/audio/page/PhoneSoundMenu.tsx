/*
 * Draws the offered phone-sound kinds as entries of a popup anchored to the app bar action. It
 * keeps no state: the owner passes open and has to set it to false when onClose is called.
 * Choosing an entry calls onClose and then onChoose with its kind, while dismissing the popup
 * calls onClose alone.
 */
import { useCallback } from 'react';
import type { ThemeSettings } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { useActionAnchors } from '../../ui/scaffold/ActionAnchors';
import { AnchoredPopup, type PopupPlacement } from '../../ui/scaffold/AnchoredPopup';
import { PopupEntry } from '../../ui/scaffold/PopupEntry';
import { useRightToLeft } from '../../ui/scaffold/useRightToLeft';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import { entryLabel, KIND_GLYPHS, PHONE_SOUND_ACTION } from './phoneSoundAction';
import type { RingtoneKind } from './setPhoneSound';

const ENTRY_HEIGHT = 48;
/** Under the app bar, against its control's trailing edge (the control is as tall as the toolbar). */
const PLACEMENT: PopupPlacement = { offsetY: 56, align: 'end' };

/** The "Set as..." popup under the app bar's control that opens it: one entry per offered kind. */
export function PhoneSoundMenu(props: {
  readonly open: boolean;
  /**
   * Entries appear in this order, and the kind serves as the key, so a kind may appear once.
   */
  readonly kinds: readonly RingtoneKind[];
  readonly theme: ThemeSettings;
  readonly onClose: () => void;
  readonly onChoose: (kind: RingtoneKind) => void;
}) {
  const { onClose } = props;
  const close = useCallback(() => onClose(), [onClose]);
  // The popup finds its place through the PHONE_SOUND_ACTION name, so the action in the app bar
  // must be registered under that same name.
  const anchors = useActionAnchors();
  const rightToLeft = useRightToLeft();
  const colour = cssColour(props.theme.colours.onBackground);
  const textStyle = { ...textStyleOf(props.theme.textStyles.bodyLarge), color: colour };
  return (
    <AnchoredPopup
      open={props.open}
      anchor={anchors.anchorOf(PHONE_SOUND_ACTION)}
      onClose={close}
      placement={PLACEMENT}
      rightToLeft={rightToLeft}
      backgroundColour={cssColour(props.theme.colours.background)}
      accessibilityLabel="Set as..."
      minWidth={200}
    >
      {props.kinds.map((kind) => (
        <PopupEntry
          key={kind}
          label={entryLabel(kind)}
          height={ENTRY_HEIGHT}
          textStyle={textStyle}
          icon={<Icon codePoint={KIND_GLYPHS[kind]} fontStyle="material" size={24} colour={colour} />}
          onPress={() => {
            // Closes before reporting the choice, so the request to close is already made whatever
            // onChoose goes on to do.
            close();
            props.onChoose(kind);
          }}
        />
      ))}
    </AnchoredPopup>
  );
}
