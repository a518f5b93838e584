import type { Analytics } from './types';

/** Records each call as [name, ...arguments] in order. */
export function fakeAnalytics(): Analytics & { readonly calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    beginBuilder: () => {
      calls.push(['beginBuilder']);
      return { build: (androidApiKey, iosApiKey) => calls.push(['build', androidApiKey, iosApiKey]) };
    },
    setReportLocation: (reportLocation) => calls.push(['setReportLocation', reportLocation]),
    setIncludeBackgroundSessionsInMetrics: (include) => calls.push(['setIncludeBackgroundSessionsInMetrics', include]),
    setDataSaleOptOut: (optOut) => calls.push(['setDataSaleOptOut', optOut]),
    setUserId: (userId) => calls.push(['setUserId', userId]),
    setVersionName: (versionName) => calls.push(['setVersionName', versionName]),
    logEvent: (eventId, parameters) => calls.push(['logEvent', eventId, parameters]),
  };
}
