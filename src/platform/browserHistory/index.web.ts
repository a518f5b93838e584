import type { BrowserHistoryApi } from './types';

export const followsBrowserHistory = true satisfies BrowserHistoryApi['followsBrowserHistory'];
