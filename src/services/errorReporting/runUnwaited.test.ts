import { fakeUrlLauncher } from '../../platform/urlLauncher/fakeUrlLauncher';
import { openExternally } from '../links/openExternally';
import { runUnwaited } from './runUnwaited';

async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

describe('work nobody waits for', () => {
  test('an address nothing can open fails with "Could not launch"', async () => {
    const launcher = fakeUrlLauncher(() => false);
    const failures: unknown[] = [];
    runUnwaited(openExternally(launcher, 'tel:123'), (error) => failures.push(error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures.map(String)).toEqual(['Error: Could not launch tel:123']);
    expect(launcher.opened).toEqual([]);
  });

  test('by default a failure becomes an unhandled rejection, not an error thrown from a timer', async () => {
    // A timer's error is fatal to a React Native release build; an unhandled
    // rejection is reported by the error-reporting client and the app goes on.
    jest.useFakeTimers();
    const reject = jest.spyOn(Promise, 'reject');
    try {
      const failure = new Error('Could not launch x:');
      runUnwaited(new Promise((_resolve, fail) => fail(failure)));
      await settle();
      expect(jest.getTimerCount()).toBe(0);
      expect(reject).toHaveBeenCalledWith(failure);
      // Handled here, within the same turn, so the test runner does not count it.
      await expect(reject.mock.results[0]!.value).rejects.toBe(failure);
    } finally {
      reject.mockRestore();
      jest.useRealTimers();
    }
  });
});
