import type { BrowserHistory } from './types';

export const followsBrowserHistory = false satisfies BrowserHistory['followsBrowserHistory'];

export const stepBack: BrowserHistory['stepBack'] = () => false;
