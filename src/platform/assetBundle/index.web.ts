import type { AssetBundle } from './types';

function encodeSegment(segment: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(segment));
  } catch {
    return encodeURIComponent(segment);
  }
}

// Each segment of the key is encoded once, whether or not it came encoded.
function assetUrl(key: string): string {
  return `${globalThis.location?.origin ?? ''}/${key.split('/').map(encodeSegment).join('/')}`;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The export serves every asset under its key on the app's own origin. */
export const assetBundle: AssetBundle = {
  readBytes: (key) => fetchBytes(assetUrl(key)),
  readText: async (key) => new TextDecoder().decode(await fetchBytes(assetUrl(key))),
} satisfies AssetBundle;
