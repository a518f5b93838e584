import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { DashboardPageConfig, GroupHeaderItem } from '../app/config/records';
import { TEST_APP_BAR_STYLE, testDashboardPage, testTheme } from '../app/config/testing/testConfig';
import { inShell, shellTestServices } from '../ui/shellTestServices';
import { DashboardPage } from './DashboardPage';
import { GroupHeader } from './GroupHeader';
import { PageThemeProvider } from '../ui/theme/PageTheme';

// The drawer's slide and swipe run on the native UI thread, which tests lack;
// a stand-in shows its content while it is open.
jest.mock('react-native-drawer-layout', () => ({
  Drawer: (props: { open: boolean; renderDrawerContent: () => ReactNode; children: ReactNode }) => (
    <>
      {props.children}
      {props.open && props.renderDrawerContent()}
    </>
  ),
}));

jest.mock('../platform/icons', () => jest.requireActual('../platform/icons/fakeIcons'));

/** The header bar: the view around the toolbar row that holds the page title. */
function headerBar(): ReactTestInstance {
  const views: ReactTestInstance[] = [];
  for (let node = screen.getByRole('header', { name: 'Home' }).parent; node !== null; node = node.parent) {
    if ((node.type as unknown) === 'View') views.push(node);
  }
  return views[1]!;
}

function hasShadow(): boolean {
  const style = StyleSheet.flatten(headerBar().props.style);
  return style.boxShadow !== undefined && (style.elevation ?? 0) > 0;
}

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByLabelText('Dashboard items'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 900 },
      layoutMeasurement: { width: 412, height: 400 },
    },
  });
}

// The small app's dashboard ("Home"), with its button to the audio page ("Listen"), under a blue app bar.
const dashboardPage = () => testDashboardPage({ pageTheme: testTheme(undefined, TEST_APP_BAR_STYLE) });

function showDashboard(config: DashboardPageConfig = dashboardPage()) {
  const shell = shellTestServices();
  render(inShell(shell.services, <DashboardPage config={config} facilities={{ launchScreen: { hide: () => undefined } }} />));
  return shell;
}

/** The dashboard with its app bar in a colour of the given alpha. */
function withAppBarAlpha(alpha: number): DashboardPageConfig {
  const config = dashboardPage();
  const theme = config.pageTheme!;
  const background = ((alpha << 24) | (theme.appBarStyle!.background & 0xffffff)) >>> 0;
  return { ...config, pageTheme: { ...theme, appBarStyle: { ...theme.appBarStyle!, background } } };
}

describe('the dashboard header bar', () => {
  test('sits in the app-bar colour under the status bar inset', () => {
    showDashboard();
    expect(StyleSheet.flatten(headerBar().props.style)).toMatchObject({
      backgroundColor: 'rgba(63, 81, 181, 1)',
      paddingTop: 24,
    });
  });

  test.each([
    { bar: 'an opaque', alpha: 0xff, shadows: [false, true, false] },
    { bar: 'a translucent', alpha: 0x80, shadows: [false, false, false] },
  ])('$bar bar at the top, scrolled under, and back at the top casts shadows $shadows', ({ alpha, shadows }) => {
    showDashboard(withAppBarAlpha(alpha));
    const seen = [hasShadow()];
    scrollTo(30);
    seen.push(hasShadow());
    scrollTo(0);
    seen.push(hasShadow());
    expect(seen).toEqual(shadows);
  });
});

describe('the dashboard drawer', () => {
  test('opens from the menu button; an entry closes it before its page is pushed', async () => {
    const { calls } = showDashboard();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(async () => {
      fireEvent.press(within(screen.getByLabelText('Navigation menu')).getByLabelText('Listen'));
    });
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(calls).toEqual(['pop', 'event v3-navigation', 'push /listen']);
  });

  test('the system back action closes the open drawer and leaves the page alone', () => {
    const { calls } = showDashboard();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('the dashboard buttons', () => {
  test('two quick taps on a button open its page twice, each through the dispatcher', async () => {
    const { calls } = showDashboard();
    const button = within(screen.getByLabelText('Dashboard items')).getByLabelText('Listen');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    const opened = ['event v3-navigation', 'push /listen'];
    expect(calls).toEqual([...opened, ...opened]);
  });
});

describe('the launch window', () => {
  test('is taken away once, when the dashboard is first laid out', () => {
    const launchScreen = { hide: jest.fn() };
    render(inShell(shellTestServices().services, <DashboardPage config={dashboardPage()} facilities={{ launchScreen }} />));
    expect(launchScreen.hide).not.toHaveBeenCalled();
    const column = screen.getByLabelText('Dashboard items').parent!;
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } };
    fireEvent(column, 'layout', layout);
    fireEvent(column, 'layout', layout);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});

describe('group headers', () => {
  const header = (textStyle: GroupHeaderItem['textStyle']): GroupHeaderItem => ({
    kind: 'groupHeader',
    text: 'Chapters',
    textStyle,
    insets: [0, 24, 0, 0],
    span: 2,
  });

  test.each([
    { name: 'of size 0', item: header({ family: 'Lato', size: 0, colour: 0xff000000, inherit: false }), read: false },
    { name: 'in a fully transparent colour', item: header({ family: 'Lato', size: 14, colour: 0x00ff0000, inherit: false }), read: false },
    { name: 'that can be seen', item: header({ family: 'Lato', size: 14, colour: 0xff000000, inherit: false }), read: true },
  ])('a header $name is read by a screen reader only when it can be seen', ({ item, read }) => {
    render(
      <PageThemeProvider theme={testTheme()}>
        <GroupHeader item={item} />
      </PageThemeProvider>,
    );
    expect(screen.queryByText('Chapters') !== null).toBe(read);
    expect(screen.queryByText('Chapters', { includeHiddenElements: true })).not.toBeNull();
  });
});
