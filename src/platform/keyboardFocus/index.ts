import type { KeyboardFocus } from './types';

// On Android a popup's window or modal view keeps TalkBack's focus itself, and
// picker wheels step through their accessibility actions: nothing to do here.
export const trapFocus: KeyboardFocus['trapFocus'] = () => () => undefined;

export const listenForStepKeys: KeyboardFocus['listenForStepKeys'] = () => () => undefined;
