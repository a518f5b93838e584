import type { PlaybackTabs } from './types';

/** This tab's side of the tabs; `playElsewhere` is another tab starting to play. */
export function fakePlaybackTabs(): PlaybackTabs & { readonly claims: number; playElsewhere(): void } {
  const listeners = new Set<() => void>();
  let here = true;
  let claims = 0;
  return {
    claim: () => {
      claims += 1;
      here = true;
    },
    playingHere: () => here,
    onPlayingElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get claims() {
      return claims;
    },
    playElsewhere: () => {
      here = false;
      for (const listener of [...listeners]) listener();
    },
  };
}
