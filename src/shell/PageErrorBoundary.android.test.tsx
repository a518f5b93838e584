/*
 * Checks the two halves of recovering from a failed page: the choice of a recovery for a failure,
 * and the boundary that carries it out. The first is a plain table of inputs and results. The
 * second draws a page that fails on demand beside other content, presses the retry button and
 * looks at what was recovered, reported and left on screen. Faults in code lead from an attempt in
 * place to a restart, while a failed fetch is redrawn however often it happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PageErrorBoundary, type RecoveryOutcome } from './PageErrorBoundary';
import { PageLoadError } from './lazyPage';
import type { Recovery } from './pageRecovery';
import { recoveryFor } from './pageRecovery';

// The name the bundle loader gives a chunk whose script did not load.
function fetchFailure(): Error {
  const error = new Error('Loading module /chunk.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

describe('recoveryFor', () => {
  const rows: readonly (readonly [name: string, failure: unknown, triedInPlace: boolean, recovery: Recovery])[] = [
    ['a chunk that never arrived is fetched again by a redraw', new PageLoadError(fetchFailure()), false, 'redraw'],
    ['and again after earlier retries', new PageLoadError(fetchFailure()), true, 'redraw'],
    ['a chunk whose code failed is fetched anew first', new PageLoadError(new TypeError('x is not a function')), false, 'refreshCode'],
    ['then the app restarts at the page', new PageLoadError(new TypeError('x is not a function')), true, 'restart'],
    ['a page that throws while drawn is drawn again first', new TypeError('y is not a function'), false, 'redraw'],
    ['then, failing again, the app restarts at the page', new TypeError('y is not a function'), true, 'restart'],
  ];
  test.each(rows)('%s', (_name, failure, triedInPlace, recovery) => {
    expect(recoveryFor(failure, triedInPlace)).toBe(recovery);
  });
});

describe('PageErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  // React tells the console of every error a boundary catches.
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // `fails` is asked at every draw of the page, so a test can change the result between draws;
  // undefined lets the page draw.
  function show(fails: () => unknown) {
    const reported: unknown[] = [];
    const recoveries: Recovery[] = [];
    function Page() {
      const failure = fails();
      if (failure !== undefined) throw failure;
      return <Text>Page body</Text>;
    }
    render(
      <>
        <Text>Rest of the app</Text>
        <PageErrorBoundary
          fallback={(failure, retry) => (
            <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry}>
              <Text>{String(failure)}</Text>
            </Pressable>
          )}
          recover={async (recovery): Promise<RecoveryOutcome> => {
            recoveries.push(recovery);
            // 'refreshCode' also resolves to 'redraw', so only a restart leaves the boundary's
            // state as it is, with the notice still up.
            return recovery === 'restart' ? 'restarting' : 'redraw';
          }}
          report={(failure) => reported.push(failure)}
        >
          <Page />
        </PageErrorBoundary>
      </>,
    );
    const tryAgain = async () => {
      // The async act lets the recovery promise settle and the page redraw. Without that wait
      // `retrying` would still be set and a second press would be ignored.
      await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    };
    return { reported, recoveries, tryAgain };
  }

  test('a page that throws while drawn leaves the rest of the app, a notice with a retry, and a report', async () => {
    const failure = new TypeError('render is not a function');
    let failing = true;
    const { reported, recoveries, tryAgain } = show(() => (failing ? failure : undefined));
    expect(screen.getByText('Rest of the app')).toBeTruthy();
    expect(screen.getByText(String(failure))).toBeTruthy();
    expect(reported).toEqual([failure]);
    // Must change before the press, since the redraw asks `fails` again.
    failing = false;
    await tryAgain();
    expect(recoveries).toEqual(['redraw']);
    expect(screen.getByText('Page body')).toBeTruthy();
  });

  test('a fault that stays after a retry in place restarts the app at the page', async () => {
    const failure = new PageLoadError(new TypeError('stale is not a function'));
    const { reported, recoveries, tryAgain } = show(() => failure);
    await tryAgain();
    await tryAgain();
    expect(recoveries).toEqual(['refreshCode', 'restart']);
    // Two presses give two reports: one from the first draw and one from the redraw after
    // 'refreshCode'. The restart draws nothing, so it adds none.
    expect(reported).toEqual([failure, failure]);
    expect(screen.getByText(String(failure))).toBeTruthy();
  });

  test('a chunk that never arrived is only logged, and each retry draws again', async () => {
    const { reported, recoveries, tryAgain } = show(() => new PageLoadError(fetchFailure()));
    await tryAgain();
    await tryAgain();
    // A failed fetch is no fault, so the first retry leaves `triedInPlace` false and the second
    // press is no step towards a restart.
    expect(recoveries).toEqual(['redraw', 'redraw']);
    expect(reported).toEqual([]);
  });
});
