export interface BrowserHistoryApi {
  /**
   * Whether the page stack follows a history of the platform's own: in a
   * browser its back and forward buttons pop and push pages and each page
   * has an address; on a phone the system back action pops pages instead.
   */
  readonly followsBrowserHistory: boolean;
}
