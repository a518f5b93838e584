export interface BrowserHistory {
  /**
   * Whether the page stack follows a history of the platform's own: in a
   * browser its back and forward buttons pop and push pages and each page
   * has an address; on a phone the system back action pops pages instead.
   */
  readonly followsBrowserHistory: boolean;
  /**
   * Moves the browser back to the app's own entry before the present one,
   * whatever frames added in between; false when there is none (the first
   * page, or a page opened by a reload), and nothing moved.
   */
  stepBack(): boolean;
}
