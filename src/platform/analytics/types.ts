/** The session builder of the analytics client. */
export interface AnalyticsBuilder {
  /** Starts the session; the client uses the key of the platform it runs on. */
  build(androidApiKey: string, iosApiKey: string): void;
}

export interface Analytics {
  beginBuilder(): AnalyticsBuilder;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
}
