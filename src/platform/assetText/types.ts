/** Reads an app asset, by the key the configuration names it, as UTF-8 text. */
export interface AssetText {
  /** Fails when the asset is missing or is not valid UTF-8 text. */
  readAssetText(key: string): Promise<string>;
}
