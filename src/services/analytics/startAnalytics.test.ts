import { testAppConfig } from '../../app/config/testing/testConfig';
import { fakeAnalytics } from '../../platform/analytics/fakeAnalytics';
import type { Analytics } from '../../platform/analytics/types';
import { startAnalytics } from './startAnalytics';

const ALL_CALLS = [
  'beginBuilder',
  'build',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
];

/** The fake client, with the operation named `failing` throwing instead of recording. */
function clientFailingAt(failing: string) {
  const client = fakeAnalytics();
  const fail = () => {
    throw new Error(`${failing} failed`);
  };
  const failingClient: Analytics = {
    ...client,
    beginBuilder: () => {
      if (failing === 'beginBuilder') fail();
      const builder = client.beginBuilder();
      return failing === 'build' ? { build: fail } : builder;
    },
    ...(failing in client && failing !== 'beginBuilder' ? { [failing]: fail } : {}),
  };
  return { client: failingClient, calls: client.calls };
}

describe('startAnalytics', () => {
  test.each(ALL_CALLS)('a failing %s leaves every other call made, in order', async (failing) => {
    const { client, calls } = clientFailingAt(failing);
    const failures: unknown[] = [];
    startAnalytics(client, testAppConfig(), (error) => failures.push(error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const skipped = failing === 'beginBuilder' ? ['beginBuilder', 'build'] : [failing];
    expect(calls.map(([name]) => name)).toEqual(ALL_CALLS.filter((name) => !skipped.includes(name)));
    expect(failures.map(String)).toEqual([`Error: ${failing} failed`]);
  });
});
