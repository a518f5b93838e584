const ASSET_SCHEME = 'asset:///';

/**
 * The address a browser fetches for a source: a bundled asset is served under
 * its key on the app's own origin; any other address is used as it is.
 */
export function resolveSourceUri(uri: string, origin: string): string {
  if (!uri.startsWith(ASSET_SCHEME)) return uri;
  const key = uri.slice(ASSET_SCHEME.length);
  const path = key
    .split('/')
    .map((segment) => encodeURIComponent(decodeURIComponentSafely(segment)))
    .join('/');
  return `${origin}/${path}`;
}

function decodeURIComponentSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
