import type { KeyboardFocus } from './types';

// On Android a popup's window or modal view keeps TalkBack's focus itself,
// picker wheels step through their accessibility actions, and the native
// stack hands TalkBack the screen on top: nothing to do here.
// Android draws its own focus highlight, and TalkBack its own frame.
export const drawFocusIndicator: KeyboardFocus['drawFocusIndicator'] = () => undefined;

export const trapFocus: KeyboardFocus['trapFocus'] = () => () => undefined;

// Android's keyboard and TalkBack move through views in the order they are
// drawn; a panel drawn over the artwork comes before the toggle there.
export const followAnchorInTabOrder: KeyboardFocus['followAnchorInTabOrder'] = () => () => undefined;

export const listenForStepKeys: KeyboardFocus['listenForStepKeys'] = () => () => undefined;

// Hardware keyboards on Android reach the app through the media session's
// own key handling (the media keys), not as letters.
export const listenForMediaKeys: KeyboardFocus['listenForMediaKeys'] = () => () => undefined;

// TalkBack and a hardware keyboard step through each control on Android.
export const rovingGroup: KeyboardFocus['rovingGroup'] = () => () => undefined;

export const followPageFocus: KeyboardFocus['followPageFocus'] = () => ({ bringBack: () => undefined, stop: () => undefined });
