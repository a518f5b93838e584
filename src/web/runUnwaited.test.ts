/*
 * Checks both routes a failure can take out of runUnwaited: a handler passed in by the caller, and
 * the default that throws from a timer.
 */
import { fakeUrlLauncher } from '../platform/urlLauncher/fakeUrlLauncher';
import { openExternally } from './openExternally';
import { runUnwaited } from './runUnwaited';

describe('opening outside the app without waiting', () => {
  test('an address nothing can open fails with "Could not launch" on the uncaught path', async () => {
    const launcher = fakeUrlLauncher(() => false);
    const thrown: unknown[] = [];
    runUnwaited(openExternally(launcher, 'tel:123'), (error) => thrown.push(error));
    // The rejection arrives through promise callbacks, which run before this timer fires, so the
    // list is filled by the time it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(thrown.map(String)).toEqual(['Error: Could not launch tel:123']);
    expect(launcher.opened).toEqual([]);
  });

  test('by default the failure is thrown again from a fresh task', async () => {
    jest.useFakeTimers();
    try {
      runUnwaited(Promise.reject(new Error('Could not launch x:')));
      // The default handler sets its timer only once the rejection callback has run; without
      // yielding here, no timer would be pending to throw.
      await Promise.resolve();
      await Promise.resolve();
      expect(() => jest.runOnlyPendingTimers()).toThrow('Could not launch x:');
    } finally {
      jest.useRealTimers();
    }
  });
});
