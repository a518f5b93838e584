import type { AssetUrl } from './types';

// On Android the generated app's assets ship in the APK's asset folder, which
// the native image loader reads through the asset scheme.
export const assetUrl: AssetUrl = (key) => `asset:///${key}`;
