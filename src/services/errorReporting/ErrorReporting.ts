import type { AppConfig } from '../../app/config/records';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import type { NavigatorObserver } from '../navigation/navigatorObserver';

export const SAMPLE_RATE = 0.1;

export const NO_DSN_LINE = 'Error reporting is off: no connection string is configured';

/** The release name every report carries: appId+appVersion+versionCode@builderVersion. */
export function releaseName(app: AppConfig): string {
  return `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/**
 * The app's side of error reporting: starts the client around the rest of
 * start-up, sets the scope, and takes the app's own reports.
 */
export class ErrorReporting {
  private started = false;

  constructor(
    private readonly client: ErrorReporter,
    private readonly log: (message: string) => void,
  ) {}

  /**
   * Starts the client with the app's options and `runner` inside it. Without
   * a connection string the app still runs, only without error reporting.
   */
  async start(app: AppConfig, runner: () => void): Promise<void> {
    const dsn = app.errorReporting.dsn.trim();
    if (dsn === '') {
      this.log(NO_DSN_LINE);
      runner();
      return;
    }
    // Reports made by the runner before the start completes already go to the client.
    this.started = true;
    let ran = false;
    try {
      await this.client.start({ dsn, release: releaseName(app), sampleRate: SAMPLE_RATE }, () => {
        ran = true;
        runner();
      });
    } catch (failure) {
      // A client that cannot start must not keep the app from starting: the
      // app runs on without error reporting.
      this.started = false;
      this.log(`Error reporting failed to start: ${String(failure)}`);
      if (!ran) runner();
    }
  }

  /** The user id, then the four tags; nothing when the client did not start. */
  configureScope(app: AppConfig): void {
    if (!this.started) return;
    this.client.setUser(app.errorReporting.reportingUserId);
    this.client.setTag('builderVersion', app.builderVersion);
    this.client.setTag('appId', app.appId);
    this.client.setTag('appVersion', app.appVersion);
    this.client.setTag('versionCode', String(app.versionCode));
  }

  /** Captures an error with its stack and hint; resolves once the client has taken it. */
  readonly reportError = async (error: unknown, hint: Readonly<Record<string, string>>): Promise<void> => {
    if (!this.started) return;
    await this.client.captureException(error, hint);
  };

  /** Records a debug-log line for later reports; nothing when the client did not start. */
  readonly addDebugLine = (line: string): void => {
    if (this.started) this.client.addDebugBreadcrumb(line);
  };

  /** Records page changes of the root navigator for later reports. */
  navigationObserver(): NavigatorObserver {
    return {
      didPush: (route, previous) => this.client.addNavigationBreadcrumb(previous?.name, route.name),
      didPop: (route, previous) => this.client.addNavigationBreadcrumb(route.name, previous?.name),
    };
  }

  registerNavigationContainer(container: unknown): void {
    if (this.started) this.client.registerNavigationContainer(container);
  }
}
