import { Platform, type ViewProps } from 'react-native';

/**
 * The props that take a panel out of reach while it is closed or covered:
 * out of the accessibility tree on every platform, and in a browser also out
 * of the Tab order and unclickable (`inert`), so no keyboard or screen reader
 * lands on a control nobody can see.
 */
export function closedPanelProps(closed: boolean): ViewProps {
  if (Platform.OS === 'web') {
    // react-native-web passes `inert` through to the element; the native view
    // types do not list it.
    return { 'aria-hidden': closed, inert: closed } as ViewProps;
  }
  return {
    importantForAccessibility: closed ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: closed,
  };
}
