import { createAppConfig } from '../../app/config/generated';
import { fakeErrorReportingClient } from '../../platform/errorReporting/fakeErrorReportingClient';
import { ErrorReporting, NO_DSN_LINE, releaseName } from './ErrorReporting';

describe('ErrorReporting', () => {
  test('the release name joins id, version, code and builder version', () => {
    expect(releaseName(createAppConfig())).toBe('com.mirv.velmora+2.0+1003@2.77.10');
  });

  test('without a connection string the runner still runs, with one log line and no client', async () => {
    const app = { ...createAppConfig(), errorReporting: { reportingUserId: '1', dsn: '  ' } };
    const client = fakeErrorReportingClient();
    const log: string[] = [];
    let ran = false;
    const reporting = new ErrorReporting(client, (line) => log.push(line));
    await reporting.start(app, () => (ran = true));
    reporting.configureScope(app);
    await reporting.reportError(new Error('x'), {});
    reporting.registerNavigationContainer({});
    expect({ ran, log, calls: client.calls }).toEqual({ ran: true, log: [NO_DSN_LINE], calls: [] });
  });

  test.each([
    { when: 'before the runner', runsRunner: false },
    { when: 'after the runner', runsRunner: true },
  ])('a client start failing $when still runs the runner once, and the app goes on without the client', async ({ runsRunner }) => {
    const client = fakeErrorReportingClient();
    client.start = async (_options, runner) => {
      if (runsRunner) runner();
      throw new Error('native client failed');
    };
    const log: string[] = [];
    let runs = 0;
    const reporting = new ErrorReporting(client, (line) => log.push(line));
    await reporting.start(createAppConfig(), () => (runs += 1));
    reporting.configureScope(createAppConfig());
    await reporting.reportError(new Error('x'), {});
    expect({ runs, log, calls: client.calls }).toEqual({
      runs: 1,
      log: ['Error reporting failed to start: Error: native client failed'],
      calls: [],
    });
  });

  test('reports carry the hint; breadcrumbs follow pushes and pops', async () => {
    const client = fakeErrorReportingClient();
    const reporting = new ErrorReporting(client, () => undefined);
    await reporting.start(createAppConfig(), () => undefined);
    const error = new Error('x');
    await reporting.reportError(error, { exception: 'Error when navigating to X' });
    const observer = reporting.navigationObserver();
    observer.didPush({ name: '/b', kind: 'page' }, { name: '/a', kind: 'page' });
    observer.didPop({ name: '/b', kind: 'page' }, { name: '/a', kind: 'page' });
    expect(client.calls.slice(2)).toEqual([
      { call: 'captureException', error, hint: { exception: 'Error when navigating to X' } },
      { call: 'breadcrumb', from: '/a', to: '/b' },
      { call: 'breadcrumb', from: '/b', to: '/a' },
    ]);
  });
});
