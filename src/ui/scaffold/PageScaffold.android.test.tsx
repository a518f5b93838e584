import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import type { PageAction, PageConfig } from '../../app/config/records';
import { TEST_APP_BAR_STYLE, testAudioPage, testTheme, testWebPage } from '../../app/config/testing/testConfig';
import { inShell, shellTestServices, testScreenNavigation } from '../shellTestServices';
import { PageScaffold } from './PageScaffold';

// The drawer library animates on the native UI thread, which tests lack;
// these pages have no drawer, so a stand-in that shows only the page does.
jest.mock('react-native-drawer-layout', () => ({
  Drawer: ({ children }: { children: ReactNode }) => children,
}));

jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fakeIcons'));

const websitePage = () => testWebPage({ pageTheme: testTheme(undefined, TEST_APP_BAR_STYLE) });
const BACKGROUND = 'downloaded_assets/listen/background.jpg';

function action(key: string, calls: string[]): PageAction {
  return {
    key,
    label: key,
    button: { kind: 'icon', glyph: { codePoint: 0xe514, style: 'material' } },
    menuItemHeight: 48,
    run: () => calls.push(`run ${key}`),
  };
}

function show(config: PageConfig, { canPop = false } = {}) {
  const shell = shellTestServices();
  const navigation = testScreenNavigation({ canGoBack: canPop });
  render(
    inShell(
      shell.services,
      <NavigationContext.Provider value={navigation}>
        <PageScaffold config={config}>
          <Text>content</Text>
        </PageScaffold>
      </NavigationContext.Provider>,
    ),
  );
  return shell;
}

/** The app bar: the view around the toolbar row that holds the page title. */
function appBarStyle() {
  let node = screen.getByRole('header').parent;
  const views = [];
  for (; node !== null; node = node.parent) if ((node.type as unknown) === 'View') views.push(node);
  return StyleSheet.flatten(views[1]!.props.style);
}

function withAppBarAlpha(config: PageConfig, alpha: number): PageConfig {
  const theme = config.pageTheme!;
  const background = ((alpha << 24) | (theme.appBarStyle!.background & 0xffffff)) >>> 0;
  return { ...config, pageTheme: { ...theme, appBarStyle: { ...theme.appBarStyle!, background } } };
}

describe('the page scaffold', () => {
  test.each([
    { bar: 'an opaque', alpha: 0xff, shadow: true },
    { bar: 'a translucent', alpha: 0xfe, shadow: false },
  ])('$bar app bar casts a shadow: $shadow', ({ alpha, shadow }) => {
    show(withAppBarAlpha(websitePage(), alpha));
    expect(appBarStyle().boxShadow !== undefined).toBe(shadow);
  });

  test.each([
    { name: 'without a picture the plain colour', config: websitePage(), image: undefined },
    {
      name: 'with a picture the picture covering the screen',
      config: testAudioPage({ backgroundImage: BACKGROUND }),
      image: `asset:///${BACKGROUND}`,
    },
  ])('the background shows $name', ({ config, image }) => {
    show(config);
    const images = screen.UNSAFE_queryAllByType(Image);
    expect(images.map((shown) => (shown.props.source as { uri: string }).uri)).toEqual(image === undefined ? [] : [image]);
    for (const shown of images) expect(shown.props.resizeMode).toBe('cover');
  });

  test.each([
    { leading: 'none', canPop: true, control: undefined },
    { leading: 'backButton', canPop: false, control: undefined },
    { leading: 'null', canPop: false, control: undefined },
    { leading: 'backButton', canPop: true, control: 'Back' },
  ])('leading "$leading" on a page that can pop: $canPop shows $control', ({ leading, canPop, control }) => {
    show({ ...websitePage(), leading }, { canPop });
    expect(screen.queryByLabelText('Back')?.props.accessibilityLabel).toBe(control);
  });

  test('with four actions and About, two are icons and the overflow menu holds the rest in order', async () => {
    const calls: string[] = [];
    const { calls: navigation } = show({ ...websitePage(), actions: ['A', 'B', 'C', 'D'].map((key) => action(key, calls)) });
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(buttons).toEqual(['A', 'B', 'More options']);
    fireEvent.press(screen.getByLabelText('More options'));
    const entries = ['C', 'D', 'About'].map((label) => screen.getByLabelText(label));
    expect(entries).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('About'));
    });
    expect(navigation).toEqual(['push /about']);
  });

  test('the overflow menu stays open while the page re-renders under it, and opens again after a choice', async () => {
    const calls: string[] = [];
    const shell = shellTestServices();
    const config = { ...websitePage(), actions: ['A', 'B', 'C', 'D'].map((key) => action(key, calls)) };
    const navigation = testScreenNavigation({ canGoBack: false });
    // A page whose body changes several times a second, as a playing track's time does.
    const page = (tick: number) =>
      inShell(
        shell.services,
        <NavigationContext.Provider value={navigation}>
          <PageScaffold config={config}>
            <Text>{`tick ${tick}`}</Text>
          </PageScaffold>
        </NavigationContext.Provider>,
      );
    const { rerender } = render(page(0));
    for (const choice of ['C', 'D']) {
      fireEvent.press(screen.getByLabelText('More options'));
      for (let tick = 1; tick <= 4; tick++) rerender(page(tick));
      expect(screen.getByLabelText('C')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByLabelText(choice));
      });
      expect(screen.queryByLabelText('C')).toBeNull();
    }
    expect(calls).toEqual(['run C', 'run D']);
  });
});
