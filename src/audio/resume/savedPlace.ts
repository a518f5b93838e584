/** Where a page's playlist was when the listener last left it. */
export interface SavedPlace {
  /** The item's id: the address the player opens. */
  readonly trackId: string;
  /** Milliseconds into the item. */
  readonly position: number;
  /** The item's length in milliseconds, 0 while it was unknown. */
  readonly duration: number;
}

// Bump when the stored shape changes; places of another version are ignored.
const VERSION = 1;

/** The store key of a page's saved place. */
export function savedPlaceKey(route: string): string {
  return `audio.savedPlace:${route}`;
}

export function encodeSavedPlace(place: SavedPlace): string {
  const whole = (milliseconds: number) => Math.max(0, Math.round(milliseconds));
  return JSON.stringify({ version: VERSION, trackId: place.trackId, position: whole(place.position), duration: whole(place.duration) });
}

/**
 * The place stored as `text`, or undefined when there is none or it cannot be
 * used; each reason is written to `log`, never thrown.
 */
export function decodeSavedPlace(text: string | null, log: (line: string) => void): SavedPlace | undefined {
  if (text === null) {
    log('No saved playback place');
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log('Saved playback place ignored: not JSON');
    return undefined;
  }
  if (typeof value !== 'object' || value === null) {
    log('Saved playback place ignored: not a record');
    return undefined;
  }
  const { version, trackId, position, duration } = value as Record<string, unknown>;
  if (version !== VERSION) {
    log(`Saved playback place ignored: version ${String(version)}`);
    return undefined;
  }
  const isSpan = (milliseconds: unknown): milliseconds is number =>
    typeof milliseconds === 'number' && Number.isFinite(milliseconds) && milliseconds >= 0;
  if (typeof trackId !== 'string' || trackId === '' || !isSpan(position) || !isSpan(duration)) {
    log('Saved playback place ignored: malformed');
    return undefined;
  }
  return { trackId, position, duration };
}
