import { deferredClient, type ErrorEvents } from './deferredClient';
import { fakeErrorReporter } from './fakeErrorReporter';

const OPTIONS = { dsn: 'https://key@example.test/1', release: 'app+1', sampleRate: 1 };

function eventTarget(): ErrorEvents & { fire(type: 'error' | 'unhandledrejection', event: Event): void; count(): number } {
  const listeners = new Map<string, Set<(event: Event) => void>>();
  return {
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    fire: (type, event) => listeners.get(type)?.forEach((listener) => listener(event)),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

function setUp(load?: () => Promise<ReturnType<typeof fakeErrorReporter>>) {
  const real = fakeErrorReporter();
  const idle: (() => void)[] = [];
  const events = eventTarget();
  const log: string[] = [];
  const client = deferredClient({
    load: load ?? (async () => real),
    whenIdle: (task) => idle.push(task),
    events,
    log: (line) => log.push(line),
  });
  const becomeIdle = async () => {
    idle.splice(0).forEach((task) => task());
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { real, client, events, log, becomeIdle };
}

describe('deferredClient', () => {
  test('runs the runner at once and loads the real client only when idle', async () => {
    const load = jest.fn(async () => fakeErrorReporter());
    const { client, becomeIdle } = setUp(load);
    const runner = jest.fn();
    await client.start(OPTIONS, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    await becomeIdle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('calls and uncaught errors made before the load reach the client in order, after its start', async () => {
    const { real, client, events, becomeIdle } = setUp();
    await client.start(OPTIONS, () => undefined);
    client.setUser('42');
    client.setTag('appId', 'com.example');
    client.addNavigationBreadcrumb('/', '/audio');
    const boom = new Error('boom');
    events.fire('error', Object.assign(new Event('error'), { error: boom }));
    const reason = new Error('rejected');
    events.fire('unhandledrejection', Object.assign(new Event('unhandledrejection'), { reason }));
    let taken = false;
    const report = client.captureException(new Error('reported'), { hint: 'x' }).then(() => (taken = true));
    await Promise.resolve();
    expect(real.calls).toEqual([]);
    expect(taken).toBe(false);

    await becomeIdle();
    await report;
    expect(real.calls.map((entry) => entry.call)).toEqual([
      'start',
      'runner returned',
      'setUser',
      'setTag',
      'breadcrumb',
      'captureException',
      'captureException',
      'captureException',
    ]);
    expect(real.calls[0]).toEqual({ call: 'start', options: OPTIONS });
    expect(real.calls.slice(5).map((entry) => (entry as { error: Error }).error.message)).toEqual(['boom', 'rejected', 'reported']);
    expect(events.count()).toBe(0);
  });

  test('uncaught errors from before the start are held and reported once the client is in; a bounded number', async () => {
    const { real, client, events, becomeIdle } = setUp();
    const fire = (message: string) => events.fire('error', Object.assign(new Event('error'), { error: new Error(message) }));
    fire('while the bundle ran');
    for (let i = 0; i < 150; i += 1) fire(`held ${i}`);
    await client.start(OPTIONS, () => undefined);
    fire('after the start');
    await becomeIdle();
    const reported = real.calls
      .filter((entry) => entry.call === 'captureException')
      .map((entry) => (entry as { error: Error }).error.message);
    expect(reported[0]).toBe('while the bundle ran');
    expect(reported).toHaveLength(100 + 1);
    expect(reported.at(-1)).toBe('after the start');
  });

  test('held uncaught errors go to the handlers the real client installed for live ones, not to its reports', async () => {
    const seen: unknown[][] = [];
    const started = fakeErrorReporter();
    const { client, events, becomeIdle } = setUp(async () => {
      const start = started.start;
      // As the SDK's global handlers do when the client starts.
      started.start = async (options, runner) => {
        events.onerror = (...args) => seen.push(['onerror', ...args]);
        events.onunhandledrejection = (event) => seen.push(['onunhandledrejection', event.reason]);
        return start(options, runner);
      };
      return started;
    });
    const boom = new Error('boom');
    events.fire(
      'error',
      Object.assign(new Event('error'), { error: boom, message: 'Uncaught Error: boom', filename: 'app.js', lineno: 3, colno: 9 }),
    );
    const reason = new Error('rejected');
    events.fire('unhandledrejection', Object.assign(new Event('unhandledrejection'), { reason }));
    await client.start(OPTIONS, () => undefined);
    await becomeIdle();
    expect(seen).toEqual([
      ['onerror', 'Uncaught Error: boom', 'app.js', 3, 9, boom],
      ['onunhandledrejection', reason],
    ]);
    expect(started.calls.filter((entry) => entry.call === 'captureException')).toEqual([]);
  });

  test('after the start calls go straight to the client', async () => {
    const { real, client, becomeIdle } = setUp();
    await client.start(OPTIONS, () => undefined);
    await becomeIdle();
    client.setTag('k', 'v');
    await client.captureException('late', {});
    expect(real.calls.slice(2)).toEqual([
      { call: 'setTag', key: 'k', value: 'v' },
      { call: 'captureException', error: 'late', hint: {} },
    ]);
  });

  test('a client that cannot load is logged once; waiting and later reports resolve', async () => {
    const { client, log, events, becomeIdle } = setUp(async () => {
      throw new Error('chunk failed');
    });
    await client.start(OPTIONS, () => undefined);
    const waiting = client.captureException(new Error('early'), {});
    await becomeIdle();
    await expect(waiting).resolves.toBeUndefined();
    await expect(client.captureException(new Error('later'), {})).resolves.toBeUndefined();
    client.setUser('1');
    expect(log).toEqual(['error reporting could not start: Error: chunk failed']);
    expect(events.count()).toBe(0);
  });
});
