import { File } from 'expo-file-system';
import { decodeUtf8 } from './decodeUtf8';
import type { AssetText } from './types';

// The app's asset folder is packed into the APK's own assets, which
// expo-file-system reads through "asset:///" addresses. It takes the file's
// name from the address's decoded path, so keys taken from links, which the
// web view writes percent-encoded, find the same file as keys written plainly.
export const assetText = {
  readAssetText: async (key: string) => decodeUtf8(new Uint8Array(await new File(`asset:///${key}`).arrayBuffer())),
} satisfies AssetText;
