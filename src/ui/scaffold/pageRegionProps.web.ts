import type { ViewProps } from 'react-native';

/**
 * The page's outermost view in a browser: a region landmark named for the
 * page, so a screen reader says which page it is, with the app bar (banner)
 * and body (main) as the landmarks within.
 */
export function pageRegionProps(label: string): ViewProps {
  return { role: 'region', accessibilityLabel: label };
}
