/** A snapshot of the persistent key-value store, loaded once per run. */
export interface KeyValueSnapshot {
  /** The stored value, or undefined when nothing is stored under the key. */
  get(key: string): unknown;
}

export interface KeyValueStoreApi {
  load(): Promise<KeyValueSnapshot>;
}
