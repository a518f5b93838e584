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

// Asks for the first bytes only; a server that ignores the range still
// answers the whole file, of which only the asked part is read.
async function fetchHead(url: string, length: number): Promise<Uint8Array> {
  if (length <= 0) return new Uint8Array(0);
  const response = await fetch(url, { headers: { Range: `bytes=0-${length - 1}` } });
  if (!response.ok) throw new Error(`cannot read ${url}: ${response.status}`);
  if (response.status === 206 || response.body === null) return new Uint8Array(await response.arrayBuffer()).subarray(0, length);
  const head = new Uint8Array(length);
  let filled = 0;
  const reader = response.body.getReader();
  while (filled < length) {
    const { done, value } = await reader.read();
    if (done) break;
    const part = value.subarray(0, length - filled);
    head.set(part, filled);
    filled += part.length;
  }
  await reader.cancel();
  return filled === length ? head : head.slice(0, filled);
}

/** The export serves every asset under its key on the app's own origin. */
export const assetBundle: AssetBundle = {
  readBytes: (key) => fetchBytes(assetUrl(key)),
  readHead: (key, length) => fetchHead(assetUrl(key), length),
  readText: async (key) => new TextDecoder().decode(await fetchBytes(assetUrl(key))),
} satisfies AssetBundle;
