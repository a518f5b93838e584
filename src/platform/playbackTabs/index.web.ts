import type { PlaybackTabs } from './types';

interface Claim {
  readonly type: 'playing';
  readonly tab: string;
  /** When playback started there (ms since the epoch): of two tabs that started together, the later one plays. */
  readonly at: number;
}

function isClaim(data: unknown): data is Claim {
  if (typeof data !== 'object' || data === null) return false;
  const { type, tab, at } = data as Record<string, unknown>;
  return type === 'playing' && typeof tab === 'string' && typeof at === 'number';
}

/**
 * The tabs of the app in one browser (one origin) told apart over a
 * BroadcastChannel of `name`. A browser without one has no way to tell the
 * others, and each tab plays as if alone.
 */
export function createPlaybackTabs(
  name: string,
  now: () => number = Date.now,
  openChannel: (channelName: string) => BroadcastChannel | undefined = (channelName) =>
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : undefined,
): PlaybackTabs & { close(): void } {
  const channel = openChannel(name);
  const tab = `${now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const listeners = new Set<() => void>();
  let lastClaim: Claim | undefined;
  let here = true;
  const isNewer = (claim: Claim): boolean =>
    lastClaim === undefined || claim.at > lastClaim.at || (claim.at === lastClaim.at && claim.tab > lastClaim.tab);
  const onMessage = (event: MessageEvent) => {
    const claim: unknown = event.data;
    if (!isClaim(claim) || claim.tab === tab || !isNewer(claim)) return;
    // Before the listeners run, so that the pause they cause is not saved as this tab's place.
    here = false;
    for (const listener of [...listeners]) listener();
  };
  channel?.addEventListener('message', onMessage);
  return {
    claim: () => {
      lastClaim = { type: 'playing', tab, at: now() };
      here = true;
      channel?.postMessage(lastClaim);
    },
    playingHere: () => here,
    onPlayingElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {
      channel?.removeEventListener('message', onMessage);
      channel?.close();
    },
  };
}

export const playbackTabs: PlaybackTabs = createPlaybackTabs('playback');
