import type { AppConfig } from '../../app/config/records';
import type { AnalyticsClient } from '../../platform/analytics/types';

/** Sets the analytics session up; each call is made without waiting for the one before. */
export function startAnalytics(client: AnalyticsClient, app: AppConfig): void {
  client.beginBuilder().build(app.androidAPIKey, app.iosAPIKey);
  client.setReportLocation(false);
  client.setIncludeBackgroundSessionsInMetrics(false);
  client.setDataSaleOptOut(true);
  client.setUserId(app.projectId);
  client.setVersionName(app.builderVersion);
}
