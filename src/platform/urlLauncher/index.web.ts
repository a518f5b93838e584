import { hasUrlScheme } from '../../app/config/urlScheme';
import type { UrlLauncher } from './types';
import { developerLog } from '../log/logger';

const WEB_ADDRESS = /^https?:/i;
const STORE_ADDRESS = /^market:(\/\/)?/i;
// What a store address names ("details?id=…") and where the store's web
// pages show the same; anything else is looked for among the apps.
const STORE_PAGES: Readonly<Record<string, string>> = {
  details: 'apps/details',
  dev: 'apps/dev',
  search: 'search',
};

/** The store's web address for a "market:" address: market://details?id=x is https://play.google.com/store/apps/details?id=x. */
export function storeWebAddress(url: string): string {
  const rest = url.replace(STORE_ADDRESS, '');
  const queryAt = rest.search(/[?#]/);
  const path = (queryAt < 0 ? rest : rest.slice(0, queryAt)).replace(/^\/+|\/+$/g, '');
  const query = queryAt < 0 ? '' : rest.slice(queryAt);
  return `https://play.google.com/store/${STORE_PAGES[path] ?? `apps/${path}`}${query}`;
}

// A web address opens in a new tab, so the app stays where it is. A store
// address has no app to open in a browser: the store's web page stands for
// it. Any other scheme (tel:, sms:, mailto:) belongs to an app of the system,
// which a link followed in the app's own window hands it: the browser asks
// the user which app to use, and the page stays as it is. A new tab would
// stay blank.
function handToSystem(url: string): void {
  const link = globalThis.document?.createElement('a');
  if (link === undefined) return;
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
}

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => hasUrlScheme(url) && !/^(javascript|data|vbscript):/i.test(url),
  open: async (url) => {
    developerLog(`open externally ${url}`);
    if (WEB_ADDRESS.test(url)) globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    else if (STORE_ADDRESS.test(url)) globalThis.open?.(storeWebAddress(url), '_blank', 'noopener,noreferrer');
    else handToSystem(url);
  },
};
