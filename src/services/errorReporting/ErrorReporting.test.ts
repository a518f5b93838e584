import { testAppConfig } from '../../app/config/testing/testConfig';
import { fakeErrorReporter } from '../../platform/errorReporting/fakeErrorReporter';
import { ErrorReporting, NO_DSN_LINE, releaseName } from './ErrorReporting';

describe('ErrorReporting', () => {
  test('the release name joins id, version, code and builder version', () => {
    const app = testAppConfig({ appId: 'com.example.app', appVersion: '2.0', versionCode: 1003, builderVersion: '2.77.10' });
    expect(releaseName(app)).toBe('com.example.app+2.0+1003@2.77.10');
  });

  test('without a connection string the runner still runs, with one log line and no client', async () => {
    const app = testAppConfig({ errorReporting: { reportingUserId: '1', dsn: '  ' } });
    const client = fakeErrorReporter();
    const log: string[] = [];
    let ran = false;
    const reporting = new ErrorReporting(client, (line) => log.push(line));
    await reporting.start(app, () => (ran = true));
    reporting.configureScope(app);
    await reporting.reportError(new Error('x'), {});
    reporting.addDebugLine('dropped');
    reporting.registerNavigationContainer({});
    expect({ ran, log, calls: client.calls }).toEqual({ ran: true, log: [NO_DSN_LINE], calls: [] });
  });

  test.each([
    { when: 'before the runner', runsRunner: false },
    { when: 'after the runner', runsRunner: true },
  ])('a client start failing $when still runs the runner once, and the app goes on without the client', async ({ runsRunner }) => {
    const client = fakeErrorReporter();
    client.start = async (_options, runner) => {
      if (runsRunner) runner();
      throw new Error('native client failed');
    };
    const log: string[] = [];
    let runs = 0;
    const reporting = new ErrorReporting(client, (line) => log.push(line));
    const app = testAppConfig({ errorReporting: { reportingUserId: '1', dsn: 'https://key@example.com/1' } });
    await reporting.start(app, () => (runs += 1));
    reporting.configureScope(app);
    await reporting.reportError(new Error('x'), {});
    expect({ runs, log, calls: client.calls }).toEqual({
      runs: 1,
      log: ['Error reporting failed to start: Error: native client failed'],
      calls: [],
    });
  });

  test('reports carry the hint; breadcrumbs follow pushes, pops and debug lines', async () => {
    const client = fakeErrorReporter();
    const reporting = new ErrorReporting(client, () => undefined);
    await reporting.start(testAppConfig({ errorReporting: { reportingUserId: '1', dsn: 'https://key@example.com/1' } }), () => undefined);
    const error = new Error('x');
    await reporting.reportError(error, { exception: 'Error when navigating to X' });
    const observer = reporting.navigationObserver();
    observer.didPush({ name: '/b', kind: 'page' }, { name: '/a', kind: 'page' });
    observer.didPop({ name: '/b', kind: 'page' }, { name: '/a', kind: 'page' });
    reporting.addDebugLine('seek failed');
    expect(client.calls.slice(2)).toEqual([
      { call: 'captureException', error, hint: { exception: 'Error when navigating to X' } },
      { call: 'breadcrumb', from: '/a', to: '/b' },
      { call: 'breadcrumb', from: '/b', to: '/a' },
      { call: 'debugBreadcrumb', message: 'seek failed' },
    ]);
  });
});
