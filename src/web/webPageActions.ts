import type { PageAction, WebPageConfig } from '../app/config/records';
import type { WebPageLoadState } from './WebPageModel';

const REFRESH_ICON = 0xe514;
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

/** The page's own app-bar actions: Refresh first unless it shows a local file, then the configured ones. */
export function webPageActions(config: WebPageConfig, state: WebPageLoadState, reload: () => void): PageAction[] {
  return [...(config.isLocalFile ? [] : [refreshAction(state, reload)]), ...config.actions];
}
