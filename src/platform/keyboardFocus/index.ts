import type { KeyboardFocus } from './types';

// On Android a popup's window or modal view keeps TalkBack's focus itself,
// picker wheels step through their accessibility actions, and the native
// stack hands TalkBack the screen on top: nothing to do here.
export const trapFocus: KeyboardFocus['trapFocus'] = () => () => undefined;

export const listenForStepKeys: KeyboardFocus['listenForStepKeys'] = () => () => undefined;

// Hardware keyboards on Android reach the app through the media session's
// own key handling (the media keys), not as letters.
export const listenForMediaKeys: KeyboardFocus['listenForMediaKeys'] = () => () => undefined;

// TalkBack and a hardware keyboard step through each control on Android.
export const rovingGroup: KeyboardFocus['rovingGroup'] = () => () => undefined;

export const followPageFocus: KeyboardFocus['followPageFocus'] = () => ({ bringBack: () => undefined, stop: () => undefined });
