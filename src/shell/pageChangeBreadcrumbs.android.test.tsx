import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native/pure';
import { testAboutPage, testAppConfig, testAudioPage, testDashboardPage, testEntry } from '../app/config/testing/testConfig';
import { installSentryNativeModule, recordProcessIntervals, untilSentryHas } from '../platform/testing/sentryNativeModule';
import { ErrorReporting, SAMPLE_RATE } from '../services/errorReporting/ErrorReporting';
import { PAGE_SCREEN, PageNavigator, type StackParamList } from './PageNavigator';
import { createPageStack } from './pageStack';
import { buildRouteTable } from './routeTable';
import { StackTracker, stackOf } from './stackChanges';

// The page changes of the root navigator as error reports carry them on
// Android: the real adapter and the SDK's own JavaScript layer, with its
// react-navigation integration registered on the navigator, and only the
// SDK's native module replaced.

const dashboard = testDashboardPage();
const about = testAboutPage();
const audio = testAudioPage();
const APP = testAppConfig({
  pages: [dashboard, about, audio].map((config) => testEntry(config)),
  dashboardRoute: dashboard.route,
  errorReporting: { reportingUserId: '5551234', dsn: 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.io/4242' },
});

const native = installSentryNativeModule({ id: APP.appId, version: APP.appVersion, build: String(APP.versionCode) });
afterAll(recordProcessIntervals());

const Stack = createPageStack();
const Page = () => null;

async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Crumb = { category?: string; message?: string; data?: object };

/** The navigation breadcrumbs from the first with `marker` as its message on. */
function pageChanges(crumbs: readonly Crumb[], marker: string): object[] {
  return crumbs
    .slice(crumbs.findIndex((crumb) => crumb.message === marker))
    .filter((crumb) => crumb.category === 'navigation')
    .map((crumb) => crumb.data ?? {});
}

test("each page change leaves one navigation breadcrumb, with the page's route, in the report and the native scope", async () => {
  const { errorReporter } = await import('../platform/errorReporting');
  const reporting = new ErrorReporting(errorReporter, () => undefined);
  await reporting.start(APP, () => undefined);
  const marker = 'page changes start';
  reporting.addDebugLine(marker);

  // The root view's wiring: its one stack screen, the observers fed from the
  // navigator's state, and the container handed to the client once ready.
  const ref = createNavigationContainerRef<StackParamList>();
  const tracker = new StackTracker([reporting.navigationObserver()]);
  const navigator = new PageNavigator(ref, buildRouteTable(APP.pages), () => undefined);
  const shown = render(
    <NavigationContainer
      ref={ref}
      onReady={() => {
        tracker.update(stackOf(ref.getRootState()));
        reporting.registerNavigationContainer(ref);
      }}
      onStateChange={(state) => tracker.update(stackOf(state))}
    >
      <Stack.Navigator initialRouteName={PAGE_SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={PAGE_SCREEN} component={Page} initialParams={{ route: APP.dashboardRoute }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settled();
  for (const step of [() => navigator.pushNamed(about.route), () => navigator.pushNamed(audio.route), () => navigator.pop()]) {
    await act(async () => step());
    await settled();
  }
  const expected = [
    { to: dashboard.route },
    { from: dashboard.route, to: about.route },
    { from: about.route, to: audio.route },
    { from: audio.route, to: about.route },
  ];
  const nativeCrumbs = native.callsOf('addBreadcrumb').map(([crumb]) => crumb as Crumb);

  jest.spyOn(Math, 'random').mockReturnValue(SAMPLE_RATE / 2);
  await reporting.reportError(new Error('after the page changes'), {});
  jest.restoreAllMocks();
  await untilSentryHas(() => native.events().length > 0);
  const [event] = native.events();
  expect(pageChanges(event!.breadcrumbs as Crumb[], marker)).toEqual(expected);
  // The native scope, for a native crash after them, holds the same ones.
  expect(pageChanges(nativeCrumbs, marker)).toEqual(expected);
  shown.unmount();
});
