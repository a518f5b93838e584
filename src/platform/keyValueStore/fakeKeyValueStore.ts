import { snapshotOf } from './snapshot';
import type { KeyValueStoreApi } from './types';

/** A store holding the given JSON texts. */
export function fakeKeyValueStore(stored: Readonly<Record<string, string>> = {}): KeyValueStoreApi {
  return { load: async () => snapshotOf(Object.entries(stored)) };
}
