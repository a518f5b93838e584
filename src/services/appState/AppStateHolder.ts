import type { KeyValueSnapshot, KeyValueStore } from '../../platform/keyValueStore/types';

/**
 * App-wide state created first at start-up. Creating it starts the one shared
 * load of the key-value store; every later reader gets the same load.
 */
export class AppStateHolder {
  readonly storeLoad: Promise<KeyValueSnapshot>;

  constructor(readonly store: KeyValueStore) {
    this.storeLoad = store.load();
    // A failed load is seen by whoever reads it; it must not surface as unhandled here.
    this.storeLoad.catch(() => undefined);
  }
}
