import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemBarsFrame } from '.';
import type { SystemBarsAppearance } from './types';

// A phone held upright with gesture navigation, then turned with three-button navigation on the right.
const UPRIGHT = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };
const TURNED = { frame: { x: 0, y: 0, width: 915, height: 412 }, insets: { top: 24, left: 0, right: 48, bottom: 0 } };

const navigationBarModule = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  '../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default;

const BLACK_BAR_LIGHT_ICONS: SystemBarsAppearance = {
  navigationBarColour: 'rgba(0, 0, 0, 1)',
  navigationBarIcons: 'light',
  statusBarIcons: 'light',
};

function show(metrics: typeof UPRIGHT, appearance: SystemBarsAppearance | undefined) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SystemBarsFrame appearance={appearance}>
        <Text>content</Text>
      </SystemBarsFrame>
    </SafeAreaProvider>,
  );
}

/** The frame's outer view: the one whose padding keeps the content off the navigation bar. */
function frameStyle() {
  let node = screen.getByText('content').parent!;
  while (StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent!;
  return StyleSheet.flatten(node.props.style);
}

describe('the system bars on Android', () => {
  test('light icons on both bars', async () => {
    show(UPRIGHT, BLACK_BAR_LIGHT_ICONS);
    // The navigation bar library hands its style to the native module at the end of the frame.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(navigationBarModule.setStyle).toHaveBeenCalledWith('light');
  });

  test.each([
    { name: 'upright, bar at the bottom', metrics: UPRIGHT, padding: { paddingBottom: 48, paddingLeft: 0, paddingRight: 0 } },
    { name: 'turned, bar at the side', metrics: TURNED, padding: { paddingBottom: 0, paddingLeft: 0, paddingRight: 48 } },
  ])('$name: the content ends at the navigation bar, which shows the configured colour', ({ metrics, padding }) => {
    show(metrics, BLACK_BAR_LIGHT_ICONS);
    expect(frameStyle()).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 1)', ...padding });
  });

  test('without a configured appearance the bars are left alone', () => {
    show(UPRIGHT, undefined);
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(NavigationBar)).toHaveLength(0);
  });
});
