/** The app's own code as the platform holds it: one bundle on a phone, chunks loaded on demand in a browser. */
export interface PageCode {
  /**
   * Fetches the chunks at `paths` anew, past every cache, and runs them, so
   * that modules a stale or broken copy did not define are defined now.
   * Rejects when a chunk cannot be fetched. Nothing to do where the code is
   * one bundle.
   */
  refresh(paths: readonly string[]): Promise<void>;
  /**
   * Starts the app again at the address it shows, which opens the same page;
   * false where the platform cannot restart the app.
   */
  restart(): boolean;
}
