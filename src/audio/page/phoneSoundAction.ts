import type { PageAction } from '../../app/config/records';
import { GLYPHS } from './glyphs';
import { RingtoneKind } from './setPhoneSound';

const ENTRY_LABELS: Readonly<Record<RingtoneKind, string>> = {
  [RingtoneKind.ringtone]: 'Set as ringtone',
  [RingtoneKind.notification]: 'Set as notification',
  [RingtoneKind.alarm]: 'Set as alarm',
};

export const KIND_GLYPHS: Readonly<Record<RingtoneKind, number>> = {
  [RingtoneKind.ringtone]: GLYPHS.ringtone,
  [RingtoneKind.notification]: GLYPHS.notification,
  [RingtoneKind.alarm]: GLYPHS.alarm,
};

/** The key of the page's phone-sound action, by which its app-bar control is found. */
export const PHONE_SOUND_ACTION = 'phoneSound';

export function entryLabel(kind: RingtoneKind): string {
  return ENTRY_LABELS[kind];
}

/**
 * The page's phone-sound action: with the ringtone alone it sets the ringtone
 * directly; with more kinds on offer it opens the "Set as..." menu.
 */
export function phoneSoundAction(kinds: readonly RingtoneKind[], setSound: (kind: RingtoneKind) => void, openMenu: () => void): PageAction {
  if (kinds.length <= 1) {
    return {
      key: PHONE_SOUND_ACTION,
      label: entryLabel(RingtoneKind.ringtone),
      button: { kind: 'icon', glyph: { codePoint: GLYPHS.ringtone, style: 'material' } },
      menuItemHeight: 48,
      run: () => setSound(RingtoneKind.ringtone),
    };
  }
  return {
    key: PHONE_SOUND_ACTION,
    label: 'Set as...',
    button: { kind: 'icon', glyph: { codePoint: GLYPHS.ringtoneSettings, style: 'material' } },
    menuItemHeight: 48,
    run: openMenu,
  };
}
