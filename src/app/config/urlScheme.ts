/** An address's scheme and its colon: a letter, then letters, digits, "+", "." or "-", in either case. */
const URL_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether the text starts with a URL scheme ("https:", "asset:", "tel:"). */
export function hasUrlScheme(text: string): boolean {
  return URL_SCHEME.test(text);
}

/** The address with its scheme in lower case, as a URL parser writes it back; the rest as it stands. */
export function withLowerCaseScheme(url: string): string {
  return url.replace(URL_SCHEME, (scheme) => scheme.toLowerCase());
}
