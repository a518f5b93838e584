import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TEST_COLOURS, testAppConfig, testAudioPage, testWebPage } from '../../app/config/testing/testConfig';
import { inShell, shellTestServices } from '../shellTestServices';
import { NavigationDrawer } from './NavigationDrawer';

jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fakeIcons'));

const small = testAppConfig();
const site = testWebPage({ route: '/site', title: 'Site', source: 'https://example.com/', isLocalFile: false });
const APP = testAppConfig({
  drawer: {
    ...small.drawer,
    items: [{ page: testAudioPage() }, { page: testWebPage() }, { page: site }],
    headerTitle: 'Small app',
    colours: { ...TEST_COLOURS, primary: 0xff3f51b5 },
  },
});

function showDrawer(open = true) {
  const shell = shellTestServices(APP);
  render(inShell(shell.services, <NavigationDrawer open={open} />));
  return shell;
}

async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(within(screen.getByLabelText('Navigation menu')).getByLabelText(label));
  });
}

describe('the navigation drawer', () => {
  test('shows the app name in its header, then the three pages in order and About last', () => {
    showDrawer();
    const drawer = screen.getByLabelText('Navigation menu');
    expect(within(drawer).getByText('Small app')).toBeTruthy();
    const entries = within(drawer)
      .getAllByRole('button')
      .map((entry) => entry.props.accessibilityLabel as string);
    expect(entries).toEqual(['Listen', 'Pages', 'Site', 'About']);
    // The pages scroll in their own list; the About entry lies below it, outside.
    const [list, divider, about] = drawer.children.slice(-3) as ReactTestInstance[];
    expect(within(list!).queryAllByRole('button')).toHaveLength(3);
    expect(divider!.props.style).toContainEqual({ backgroundColor: 'rgba(0, 0, 0, 1)' });
    expect(within(about!).getByText('About')).toBeTruthy();
  });

  test('its header runs under the status bar and starts its text below it', () => {
    showDrawer();
    let header = within(screen.getByLabelText('Navigation menu')).getByText('Small app');
    while (StyleSheet.flatten(header.props.style)?.backgroundColor === undefined) header = header.parent!;
    // The shell's phone has a 24-high status bar; the header's own top inset is 16.
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({ paddingTop: 40, backgroundColor: 'rgba(63, 81, 181, 1)' });
  });

  test.each([
    { entry: 'Listen', route: '/listen', reported: true },
    { entry: 'Site', route: '/site', reported: true },
    { entry: 'About', route: '/about', reported: false },
  ])('$entry closes the drawer before its page is pushed', async ({ entry, route, reported }) => {
    const { calls } = showDrawer();
    await tap(entry);
    expect(calls).toEqual(reported ? ['pop', 'event v3-navigation', `push ${route}`] : ['pop', `push ${route}`]);
  });

  test('while closed, no entry is in the accessibility tree', () => {
    showDrawer(false);
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
