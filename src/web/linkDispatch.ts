import { IN_APP_PREFIXES, parseInAppLink } from '../app/config/inAppLink';
import { findEntryByRoute } from '../app/config/pages';
import type { PageConfig, PageEntry, WebPageConfig } from '../app/config/records';
import { withLowerCaseScheme } from '../app/config/urlScheme';
import type { NavigationDecision } from '../platform/webView/types';
import { errorText } from '../platform/log/errorText';

/** What one decision may start; none of it is waited for. */
export interface LinkDispatchContext {
  /** `openLinksExternally` of the asking page. */
  readonly openLinksExternally: boolean;
  readonly pages: readonly PageEntry[];
  openExternally(url: string): void;
  /** Opens a further local file of a web page as a new page. */
  openLocalFile(config: WebPageConfig, key: string): void;
  /** Opens a configured page through the navigation dispatcher. */
  navigate(config: PageConfig): void;
  log(message: string): void;
}

const OTHER_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const INTENT_PREFIX = 'intent://';
export const LOCAL_ASSET_ROOT = 'downloaded_assets';

/**
 * Decides what happens to a navigation the web view asks about: loaded by
 * the web view (allow), or handed to another app, a configured page or a
 * further local file (cancel). Whatever it starts runs on unwaited.
 */
export function decide(requested: string, context: LinkDispatchContext): NavigationDecision {
  // Read as a URL parser writes the address back: addresses opened outside
  // therefore go out with a lower-case scheme, and an "INTENT://" address has
  // its scheme replaced like any other.
  const url = withLowerCaseScheme(requested);
  if (url === '') return 'allow';
  if (IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) return decideInAppLink(url, context);
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && context.openLinksExternally) {
    context.openExternally(url);
    return 'cancel';
  }
  if (OTHER_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    context.openExternally(url);
    return 'cancel';
  }
  if (lower.startsWith(INTENT_PREFIX)) {
    context.openExternally(url.replace(INTENT_PREFIX, 'https://'));
    return 'cancel';
  }
  return 'allow';
}

function decideInAppLink(url: string, context: LinkDispatchContext): NavigationDecision {
  try {
    const { route, tail } = parseInAppLink(url);
    const entry = findEntryByRoute(context.pages, route);
    if (entry === undefined) return 'cancel';
    const config = entry.config;
    if (config.kind === 'web' && tail !== '') context.openLocalFile(config, LOCAL_ASSET_ROOT + route + tail);
    else context.navigate(config);
    return 'cancel';
  } catch (error) {
    context.log(errorText(error));
    return 'allow';
  }
}
