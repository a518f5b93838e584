import type { AppConfig } from '../app/config/records';
import type { AppStateHolder } from '../services/appState/AppStateHolder';

/** The outside services start-up drives, each reached through its own module. */
export interface StartupServices {
  /**
   * Starts error reporting with the options derived from the configuration,
   * installs the uncaught-error handlers, calls `runner`, and resolves once
   * the client has started.
   */
  startErrorReporting(app: AppConfig, runner: () => void): Promise<void>;
  /** Sets the user id and the four tags on the error-reporting scope. */
  configureErrorScope(app: AppConfig): void;
  /** Creates the ad manager and the ping service, reads the device level, registers ad networks. */
  initializeAds(app: AppConfig): Promise<void>;
  /** Starts Firebase and, once it runs, adds its analytics listener to the dispatcher. */
  startFirebase(app: AppConfig, state: AppStateHolder): void;
  /** Mounts the root view on the screen; settles once it is attached. */
  mountRoot(app: AppConfig, state: AppStateHolder): void | Promise<void>;
  /** Creates the analytics builder and makes its set-up calls. */
  startAnalytics(app: AppConfig): void;
  logAnalyticsEvent(id: string, parameters: Readonly<Record<string, string>>): void;
  /**
   * Sends the process-wide debug printer's lines to error reporting, where
   * they ride along as breadcrumbs of later reports.
   */
  sendDebugLinesToErrorReporting(): void;
}
