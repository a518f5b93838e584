import { hasUrlScheme } from '../../app/config/urlScheme';
import type { UrlLauncher } from './types';
import { developerLog } from '../log/logger';

// A browser can hand any address with a scheme to the system; it opens it in
// a new window (or tab) so the app stays where it is.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => hasUrlScheme(url) && !/^(javascript|data|vbscript):/i.test(url),
  open: async (url) => {
    developerLog(`open externally ${url}`);
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
};
