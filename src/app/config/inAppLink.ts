/** An in-app link taken apart: the route of the page it names and the file path after it. */
export interface InAppLink {
  readonly route: string;
  readonly tail: string;
}

/** The scheme of in-app links as pages write it; a URL parser hands it over in lower case. */
export const IN_APP_SCHEME = 'vorteloV3';

/** How an in-app link starts once its scheme is in lower case. */
export const IN_APP_PREFIX = `${IN_APP_SCHEME.toLowerCase()}://`;

/**
 * Splits "vorteloV3://" + key + tail. The text between the first "://" and
 * the next one (or the end) is what counts; the key is its part before the
 * first "/", and removing the key everywhere leaves the tail.
 */
export function parseInAppLink(url: string): InAppLink {
  const after = url.split('://')[1] ?? '';
  const slash = after.indexOf('/');
  const key = slash < 0 ? after : after.slice(0, slash);
  const tail = after.replaceAll(key, '');
  const route = '/' + (tail === '' ? after : after.replaceAll(tail, ''));
  return { route, tail };
}
