import type { BrowserHistoryApi } from './types';

export const followsBrowserHistory = false satisfies BrowserHistoryApi['followsBrowserHistory'];
