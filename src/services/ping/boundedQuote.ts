/** How much of a server's answer a log line or an error message quotes. */
export const QUOTE_LIMIT = 2048;

/**
 * The first `limit` characters of `text`, marked as cut when there was more,
 * so that a huge answer never reaches the logs (and the error reports that
 * collect them) whole. A surrogate pair is never split.
 */
export function boundedQuote(text: string, limit = QUOTE_LIMIT): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}… [cut: ${text.length} characters in all]`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
