import type { BrowserHistoryApi } from './types';

export const followsBrowserHistory = false satisfies BrowserHistoryApi['followsBrowserHistory'];

export const stepBack: BrowserHistoryApi['stepBack'] = () => false;
