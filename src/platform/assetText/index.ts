import { File } from 'expo-file-system';
import { decodeUtf8 } from './decodeUtf8';
import type { AssetTextApi } from './types';

// The app's asset folder is packed into the APK's own assets, which
// expo-file-system reads through "asset:///" addresses. Keys taken from links
// arrive percent-encoded (the web view writes addresses that way), while the
// packed files carry their names as written.
export const assetText = {
  readAssetText: async (key: string) => {
    const file = new File(`asset:///${fileName(key)}`);
    return decodeUtf8(new Uint8Array(await file.arrayBuffer()));
  },
} satisfies AssetTextApi;

function fileName(key: string): string {
  try {
    return decodeURI(key);
  } catch {
    return key;
  }
}
