/** Where a page's playlist was when the listener last left it. */
export interface SavedPlace {
  /** The item's id: the address the player opens. */
  readonly trackId: string;
  /** Milliseconds into the item. */
  readonly position: number;
  /** The item's length in milliseconds, 0 while it was unknown. */
  readonly duration: number;
  /** The playback speed; absent in places saved before speeds were kept. */
  readonly speed?: number;
  /** When the place was saved, epoch milliseconds; absent in places saved before that was kept. */
  readonly savedAt?: number;
}

/** The speeds a place may keep; anything else is left out. */
const isSpeed = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 4;

// Bump when the stored shape changes; places of another version are ignored.
const VERSION = 1;

/** The store key of a page's saved place. */
export function savedPlaceKey(route: string): string {
  return `audio.savedPlace:${route}`;
}

export function encodeSavedPlace(place: SavedPlace): string {
  const whole = (milliseconds: number) => Math.max(0, Math.round(milliseconds));
  return JSON.stringify({
    version: VERSION,
    trackId: place.trackId,
    position: whole(place.position),
    duration: whole(place.duration),
    ...(isSpeed(place.speed) ? { speed: place.speed } : {}),
    ...(place.savedAt === undefined ? {} : { savedAt: whole(place.savedAt) }),
  });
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
  const { version, trackId, position, duration, speed, savedAt } = value as Record<string, unknown>;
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
  // Fields added to version 1 later: a place without them, or with one
  // that cannot be used, is still a place.
  return {
    trackId,
    position,
    duration,
    ...(isSpeed(speed) ? { speed } : {}),
    ...(isSpan(savedAt) ? { savedAt } : {}),
  };
}
