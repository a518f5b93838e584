import type { KeyboardFocusApi } from './types';

// On Android a popup's window or modal view keeps TalkBack's focus itself, and
// picker wheels step through their accessibility actions: nothing to do here.
export const trapFocus: KeyboardFocusApi['trapFocus'] = () => () => undefined;

export const listenForStepKeys: KeyboardFocusApi['listenForStepKeys'] = () => () => undefined;
