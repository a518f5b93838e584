import { snapshotOf } from './snapshot';
import type { KeyValueStore } from './types';

/** A store holding the given JSON texts in memory; `texts` shows what it holds now. */
export function fakeKeyValueStore(stored: Readonly<Record<string, string>> = {}): KeyValueStore & {
  readonly texts: Map<string, string>;
} {
  const texts = new Map(Object.entries(stored));
  return {
    texts,
    load: async () => snapshotOf([...texts]),
    read: async (key) => texts.get(key) ?? null,
    write: async (key, text) => {
      texts.set(key, text);
    },
    remove: async (key) => {
      texts.delete(key);
    },
  };
}
