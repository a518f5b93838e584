import { decodeUtf8 } from './decodeUtf8';
import type { AssetText } from './types';

// The web export serves every asset from the app's own origin under its key.
export const assetText = {
  readAssetText: async (key: string) => {
    const response = await fetch(`/${key}`, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`Asset ${key} could not be read: HTTP ${response.status}`);
    return decodeUtf8(new Uint8Array(await response.arrayBuffer()));
  },
} satisfies AssetText;
