/** A snapshot of the persistent key-value store, loaded once per run. */
export interface KeyValueSnapshot {
  /** The stored value, or undefined when nothing is stored under the key. */
  get(key: string): unknown;
}

export interface KeyValueStore {
  load(): Promise<KeyValueSnapshot>;
  /** The text stored under the key now, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
