import type { AppConfig } from '../../app/config/records';
import type { Analytics } from '../../platform/analytics/types';
import { runUnwaited } from '../errorReporting/runUnwaited';

/**
 * Sets the analytics session up. Each call is made in order without waiting
 * for the one before; one that fails goes to the uncaught-error path on its
 * own, and the calls after it are still made.
 */
export function startAnalytics(client: Analytics, app: AppConfig, onFailure?: (error: unknown) => void): void {
  const calls = [
    () => client.beginBuilder().build(app.androidAPIKey, app.iosAPIKey),
    () => client.setReportLocation(false),
    () => client.setIncludeBackgroundSessionsInMetrics(false),
    () => client.setDataSaleOptOut(true),
    () => client.setUserId(app.projectId),
    () => client.setVersionName(app.builderVersion),
  ];
  for (const call of calls) {
    // The executor runs at once, so the calls keep their order; a throw rejects only this call's promise.
    runUnwaited(
      new Promise<void>((resolve) => {
        call();
        resolve();
      }),
      onFailure,
    );
  }
}
