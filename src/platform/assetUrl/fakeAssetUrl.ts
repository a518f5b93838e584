import type { AssetUrlApi } from './types';

export const fakeAssetUrl: AssetUrlApi = (key) => `test-asset://${key}`;
