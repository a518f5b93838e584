/** Reads files shipped with the app, named by their asset keys. */
export interface AssetBundle {
  readBytes(key: string): Promise<Uint8Array>;
  /** The asset's first `length` bytes (fewer when it is shorter). */
  readHead(key: string, length: number): Promise<Uint8Array>;
  readText(key: string): Promise<string>;
}
