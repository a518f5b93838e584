import type { AssetUrl } from './types';

// The web export serves the asset folder from the site root under the same keys.
export const assetUrl: AssetUrl = (key) => `/${key}`;
