import type { ViewProps } from 'react-native';

/**
 * The page's outermost view, named for the page, as Android gets it. A named
 * view that takes no press is a TalkBack stop of its own, read by its name
 * in place of all it holds, and the one a touch on the page's blank parts
 * lands on, whenever it does not fill the window (the now-playing bar lies
 * below it). So the view keeps its name but stays out of what TalkBack
 * reaches ("no" leaves what it holds in reach); the app bar's title, a
 * heading, names the page there.
 */
export function pageRegionProps(label: string): ViewProps {
  return { accessibilityLabel: label, importantForAccessibility: 'no' };
}
