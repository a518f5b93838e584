/**
 * Whether an address starts with a scheme, read as a URL parser reads it
 * (leading spaces and control characters skipped). An address without one,
 * such as a bare asset key, is no web address: Android's web view refuses it
 * before any navigation starts, and reports neither a load nor an error.
 */
export function hasScheme(url: string): boolean {
  return /^[\u0000-\u0020]*[a-z][a-z0-9+.-]*:/i.test(url);
}

// What Android's WebViewClient reports for an address it cannot load
// (ERROR_BAD_URL), with Chromium's name of that failure.
export const BAD_URL_CODE = -12;
export const BAD_URL_DESCRIPTION = 'net::ERR_INVALID_URL';
