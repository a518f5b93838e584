import { developerLog } from '../log/logger';
import type { Analytics } from './types';

// Browsers have no analytics client of this kind; this one makes the same
// calls visible in the developer log, one line per call.
function logCall(name: string, ...args: readonly unknown[]): void {
  developerLog(`analytics ${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
}

export const analytics: Analytics = {
  beginBuilder: () => {
    logCall('beginBuilder');
    return { build: (androidApiKey, iosApiKey) => logCall('build', androidApiKey, iosApiKey) };
  },
  setReportLocation: (reportLocation) => logCall('setReportLocation', reportLocation),
  setIncludeBackgroundSessionsInMetrics: (include) => logCall('setIncludeBackgroundSessionsInMetrics', include),
  setDataSaleOptOut: (optOut) => logCall('setDataSaleOptOut', optOut),
  setUserId: (userId) => logCall('setUserId', userId),
  setVersionName: (versionName) => logCall('setVersionName', versionName),
  logEvent: (eventId, parameters) => logCall('logEvent', eventId, parameters),
};
