import Flurry from 'react-native-flurry-sdk';
import type { Analytics } from './types';

export const analytics: Analytics = {
  beginBuilder: () => new Flurry.Builder(),
  setReportLocation: (reportLocation) => Flurry.setReportLocation(reportLocation),
  setIncludeBackgroundSessionsInMetrics: (include) => Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (eventId, parameters) => Flurry.logEvent(eventId, { ...parameters }),
};
