import { IN_APP_PREFIX, parseInAppLink, type InAppLink } from '../app/config/inAppLink';
import { findEntryByRoute } from '../app/config/pages';
import type { PageConfig, PageEntry, WebPageConfig } from '../app/config/records';
import { withLowerCaseScheme } from '../app/config/urlScheme';
import { errorText } from '../platform/log/errorText';
import type { NavigationDecision } from '../platform/webView/types';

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

/**
 * What a navigation asks for, told apart by its address alone. Each address
 * is as a URL parser writes it back: the scheme in lower case, the rest as it
 * stands, so addresses opened outside go out with a lower-case scheme.
 */
export type LinkKind =
  /** Anything whose address starts with "http". */
  | { readonly kind: 'web'; readonly url: string }
  /** A text message, mail, store or phone address, for the app that handles it. */
  | { readonly kind: 'otherApp'; readonly url: string }
  /** An "intent://" address, opened as the https address in its place. */
  | { readonly kind: 'intent'; readonly webAddress: string }
  /** A link to a page of this app: the page's route and the file path after its key. */
  | ({ readonly kind: 'inApp' } & InAppLink)
  /** Everything else, the empty address included: the web view's own business. */
  | { readonly kind: 'other' };

const OTHER_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const INTENT_PREFIX = 'intent://';
export const LOCAL_ASSET_ROOT = 'downloaded_assets';

/** Tells what kind of link an address is; starts nothing. */
export function classifyLink(requested: string): LinkKind {
  const url = withLowerCaseScheme(requested);
  if (url.startsWith(IN_APP_PREFIX)) return { kind: 'inApp', ...parseInAppLink(url) };
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return { kind: 'web', url };
  if (OTHER_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: 'otherApp', url };
  if (lower.startsWith(INTENT_PREFIX)) return { kind: 'intent', webAddress: url.replace(INTENT_PREFIX, 'https://') };
  return { kind: 'other' };
}

/**
 * Decides what happens to a navigation the web view asks about: loaded by
 * the web view (allow), or handed to another app, a configured page or a
 * further local file (cancel). Whatever it starts runs on unwaited.
 */
export function decide(requested: string, context: LinkDispatchContext): NavigationDecision {
  const link = classifyLink(requested);
  switch (link.kind) {
    case 'inApp':
      return openInAppLink(link, context);
    case 'web':
      if (!context.openLinksExternally) return 'allow';
      context.openExternally(link.url);
      return 'cancel';
    case 'otherApp':
      context.openExternally(link.url);
      return 'cancel';
    case 'intent':
      context.openExternally(link.webAddress);
      return 'cancel';
    case 'other':
      return 'allow';
  }
}

function openInAppLink({ route, tail }: InAppLink, context: LinkDispatchContext): NavigationDecision {
  try {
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
