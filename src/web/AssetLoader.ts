import type { AssetText } from '../platform/assetText/types';

/** Reads app assets as UTF-8 text and keeps what it has read, by key, for later reads. */
export class AssetLoader {
  private readonly texts = new Map<string, string>();

  constructor(private readonly source: AssetText) {}

  async loadText(key: string): Promise<string> {
    const kept = this.texts.get(key);
    if (kept !== undefined) return kept;
    const text = await this.source.readAssetText(key);
    this.texts.set(key, text);
    return text;
  }
}
