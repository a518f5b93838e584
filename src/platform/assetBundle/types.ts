/** Reads files shipped with the app, named by their asset keys. */
export interface AssetBundle {
  readBytes(key: string): Promise<Uint8Array>;
  readText(key: string): Promise<string>;
}
