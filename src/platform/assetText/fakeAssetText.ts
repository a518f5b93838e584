import type { AssetText } from './types';

/** Serves the given texts by key; any other key fails as a missing asset. Counts reads. */
export function fakeAssetText(assets: Readonly<Record<string, string>>): AssetText & { readonly reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    readAssetText: async (key) => {
      reads.push(key);
      const text = assets[key];
      if (text === undefined) throw new Error(`No asset ${key}`);
      return text;
    },
  };
}
