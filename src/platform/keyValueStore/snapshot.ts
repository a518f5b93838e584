import type { KeyValueSnapshot } from './types';

/** Values are stored as JSON text; a text that is not JSON reads as itself. */
export function snapshotOf(pairs: readonly (readonly [string, string | null])[]): KeyValueSnapshot {
  const values = new Map<string, unknown>();
  for (const [key, text] of pairs) {
    if (text === null) continue;
    try {
      values.set(key, JSON.parse(text));
    } catch {
      values.set(key, text);
    }
  }
  return { get: (key) => values.get(key) };
}
