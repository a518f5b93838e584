/** What the app sets on the error-reporting client; everything else keeps the client's defaults. */
export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;
}

export interface ErrorReporter {
  /**
   * Starts the client with `options`, installs its handlers for uncaught
   * errors and unhandled promise rejections, then calls `runner`. Resolves
   * once the client has started and the runner has been called.
   */
  start(options: ErrorReportingOptions, runner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Captures an exception with extra entries; resolves once the client has taken the report. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** Records a page change for later reports. */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
  /** Records a line of the app's debug log for later reports. */
  addDebugBreadcrumb(message: string): void;
  /** Hands the root navigation container to the client's own navigation integration. */
  registerNavigationContainer(container: unknown): void;
}
