export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another application (browser, dialer, mail app, store). */
  open(url: string): Promise<void>;
}
