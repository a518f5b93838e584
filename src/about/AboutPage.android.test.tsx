import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { testAboutPage, testAppConfig } from '../app/config/testing/testConfig';
import { fakeUrlLauncher } from '../platform/urlLauncher/fakeUrlLauncher';
import { inShell, shellTestServices } from '../ui/shellTestServices';
import { AboutPage } from './AboutPage';

// The drawer library animates on the native UI thread, which tests lack; this
// page has no drawer, so a stand-in that shows only the page does.
jest.mock('react-native-drawer-layout', () => ({
  Drawer: ({ children }: { children: ReactNode }) => children,
}));

jest.mock('../platform/icons', () => jest.requireActual('../platform/icons/fakeIcons'));

const VERSION = 'VERSION 2.77.10 / 2.0';
const BUTTON = "DEVELOPER'S PAGE (AD)";
const APP = testAppConfig({ appName: 'Small', builderVersion: '2.77.10', appVersion: '2.0' });
const PAGE = testAboutPage({ author: 'An Author ' });
const LINK = PAGE.developerPageLink;

function show(openable: boolean) {
  const launcher = fakeUrlLauncher(() => openable);
  const canOpen = jest.spyOn(launcher, 'canOpen');
  const failures: unknown[] = [];
  render(
    inShell(
      shellTestServices(APP).services,
      <AboutPage config={PAGE} facilities={{ launcher, onUnwaitedFailure: (error) => failures.push(error) }} />,
    ),
  );
  return { launcher, canOpen, failures };
}

function firstHost(node: ReactTestInstance): ReactTestInstance {
  return typeof node.type === 'string' ? node : firstHost(node.children[0] as ReactTestInstance);
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** One element of the column, in words: "gap 32", "flex 1", a text, or "button <label>". */
function describeElement(element: ReactTestInstance): string {
  const host = firstHost(element);
  if (host.props.accessibilityRole === 'button') return `button ${host.props.accessibilityLabel}`;
  if ((host.type as unknown) === 'Text') return `text ${textOf(host)}`;
  const style = StyleSheet.flatten(host.props.style);
  return style.flexGrow !== undefined ? `flex ${style.flexGrow}` : `gap ${style.height}`;
}

/** The elements of the scroll view's column, top to bottom. */
function column(): string[] {
  let node = screen.getByText(VERSION);
  while ((node.type as unknown) !== 'RCTScrollView') node = node.parent!;
  const content = firstHost(node.children[0] as ReactTestInstance);
  return (content.children as ReactTestInstance[]).map(describeElement);
}

async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the About page', () => {
  test('shows its sixteen elements in order', () => {
    show(true);
    expect(column()).toEqual([
      'gap 32',
      `text ${VERSION}`,
      'gap 24',
      'text Small',
      'gap 4',
      'text An Author ',
      'flex 1',
      'gap 8',
      `button ${BUTTON}`,
      'gap 16',
      'text ',
      'gap 32',
      'flex 3',
      'flex 1',
      'gap 8',
      'gap 10',
    ]);
  });

  test('the developer-page button is an outlined pill in the secondary colour over a quarter-strength fill', () => {
    show(true);
    expect(StyleSheet.flatten(screen.getByLabelText(BUTTON).props.style)).toMatchObject({
      borderRadius: expect.any(Number),
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: 'rgba(38, 87, 149, 1)',
      backgroundColor: 'rgba(38, 87, 149, 0.251)',
      paddingHorizontal: 40,
      paddingVertical: 20,
    });
    expect(StyleSheet.flatten(screen.getByText(BUTTON).props.style).color).toBe('rgba(38, 87, 149, 1)');
  });

  test('the developer-page button opens the developer page outside the app', async () => {
    const { launcher, canOpen } = show(true);
    fireEvent.press(screen.getByLabelText(BUTTON));
    await flush();
    expect(canOpen).toHaveBeenCalledWith(LINK);
    expect(launcher.opened).toEqual([LINK]);
  });

  test('an address nothing can open fails on the uncaught-error path and shows nothing', async () => {
    const { launcher, failures } = show(false);
    const before = column();
    fireEvent.press(screen.getByLabelText(BUTTON));
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(failures.map(String)).toEqual([`Error: Could not launch ${LINK}`]);
    expect(column()).toEqual(before);
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });
});
