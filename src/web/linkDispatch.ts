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
  /** How the web view addresses the app's own assets ("file:///android_asset/"); other `file:` addresses are refused. */
  readonly assetRoot: string;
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
  /** An "http" or "https" address. */
  | { readonly kind: 'web'; readonly url: string }
  /** A text message, mail, store or phone address, for the app that handles it. */
  | { readonly kind: 'otherApp'; readonly url: string }
  /** An "intent://" address, opened as the https address in its place. */
  | { readonly kind: 'intent'; readonly webAddress: string }
  /** A link to a page of this app: the page's route and the file path after its key. */
  | ({ readonly kind: 'inApp' } & InAppLink)
  /**
   * An address the web view must not load: a file outside the app's own
   * assets, a content provider's, or a `data:` document (HTML, SVG, XML),
   * which would replace the page with whatever it holds, as browsers refuse
   * to do for a top-level page.
   */
  | { readonly kind: 'refused'; readonly scheme: string }
  /** Everything else, the empty address included: the web view's own business. */
  | { readonly kind: 'other' };

const OTHER_APP_SCHEMES = new Set(['sms', 'mailto', 'tel']);
const INTENT_PREFIX = 'intent://';
const MARKET_PREFIX = 'market://';
export const LOCAL_ASSET_ROOT = 'downloaded_assets';

// What a URL parser takes away before it reads an address: leading and
// trailing C0 controls and spaces, and every tab and line break.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

/** The address as a URL parser reads it, its scheme in lower case. */
function asParsed(requested: string): string {
  return withLowerCaseScheme(requested.replace(EDGE_CONTROLS, '').replace(TABS_AND_BREAKS, ''));
}

/** The scheme of an address already in lower case, without its colon; undefined when it has none. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/.exec(url)?.[1];
}

// Media types a browser shows as a document of its own.
const DOCUMENT_TYPES = new Set(['text/html', 'application/xhtml+xml', 'image/svg+xml', 'text/xml', 'application/xml']);

/** Whether a `data:` address holds a document (HTML, SVG, any XML); its media type comes before the first "," or ";". */
function isDataDocument(url: string): boolean {
  const type = url.slice('data:'.length).split(/[;,]/, 1)[0]!.trim().toLowerCase();
  return DOCUMENT_TYPES.has(type) || type.endsWith('+xml');
}

/** Whether a `file:` address names one of the app's own assets, read as a URL parser resolves it ("." and ".." taken out). */
function isAppAsset(url: string, assetRoot: string): boolean {
  try {
    return new URL(url).href.startsWith(assetRoot);
  } catch {
    return false;
  }
}

/** Tells what kind of link an address is; starts nothing. `assetRoot`: how the web view addresses the app's assets. */
export function classifyLink(requested: string, assetRoot: string): LinkKind {
  const url = asParsed(requested);
  if (url.startsWith(IN_APP_PREFIX)) return { kind: 'inApp', ...parseInAppLink(url) };
  const scheme = schemeOf(url);
  switch (scheme) {
    case 'http':
    case 'https':
      return { kind: 'web', url };
    case 'market':
      return url.startsWith(MARKET_PREFIX) ? { kind: 'otherApp', url } : { kind: 'other' };
    case 'intent':
      return url.startsWith(INTENT_PREFIX) ? { kind: 'intent', webAddress: url.replace(INTENT_PREFIX, 'https://') } : { kind: 'other' };
    case 'file':
      return isAppAsset(url, assetRoot) ? { kind: 'other' } : { kind: 'refused', scheme };
    case 'content':
      return { kind: 'refused', scheme };
    case 'data':
      return isDataDocument(url) ? { kind: 'refused', scheme } : { kind: 'other' };
    default:
      return scheme !== undefined && OTHER_APP_SCHEMES.has(scheme) ? { kind: 'otherApp', url } : { kind: 'other' };
  }
}

/**
 * Decides what happens to a navigation the web view asks about: loaded by
 * the web view (allow), or handed to another app, a configured page or a
 * further local file (cancel). Whatever it starts runs on unwaited.
 */
export function decide(requested: string, context: LinkDispatchContext): NavigationDecision {
  const link = classifyLink(requested, context.assetRoot);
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
    case 'refused':
      context.log(`Not loaded in the web view: a ${link.scheme}: address`);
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
