import type { PageAction, WebPageConfig } from '../app/config/records';
import type { WebPageLoadState } from './WebPageModel';

const REFRESH_ICON = 0xe514;
const OPEN_IN_NEW_ICON = 0xe89e;
const PROGRESS_SIZE = 20;
const MENU_ITEM_HEIGHT = 48;

/** The Refresh action: a small progress indicator while loading, else the refresh icon. */
export function refreshAction(state: WebPageLoadState, reload: () => void): PageAction {
  return {
    key: 'refresh',
    label: 'Refresh',
    button:
      state === 'loading'
        ? { kind: 'progress', size: PROGRESS_SIZE }
        : { kind: 'icon', glyph: { codePoint: REFRESH_ICON, style: 'material' } },
    menuItemHeight: MENU_ITEM_HEIGHT,
    run: reload,
  };
}

/** Opens the page's site in the browser, outside the app. */
export function openInBrowserAction(open: () => void): PageAction {
  return {
    key: 'openInBrowser',
    label: 'Open in browser',
    button: { kind: 'icon', glyph: { codePoint: OPEN_IN_NEW_ICON, style: 'material' } },
    menuItemHeight: MENU_ITEM_HEIGHT,
    run: open,
  };
}

/** What "Open in browser" opens: the web address shown now, else (the error page, say) the page's own. */
export function browserAddress(current: string | null, source: string): string {
  return current !== null && /^https?:\/\//i.test(current) ? current : source;
}

/**
 * The page's own app-bar actions: Refresh first unless it shows a local
 * file, then "Open in browser" where it is offered (for web addresses), then
 * the configured ones.
 */
export function webPageActions(
  config: WebPageConfig,
  state: WebPageLoadState,
  reload: () => void,
  openInBrowser?: () => void,
): PageAction[] {
  if (config.isLocalFile) return [...config.actions];
  return [refreshAction(state, reload), ...(openInBrowser === undefined ? [] : [openInBrowserAction(openInBrowser)]), ...config.actions];
}
