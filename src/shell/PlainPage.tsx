/*
 * Draws a page as its title alone, marked as a header, in a padded view whose accessibility label
 * comes from pageLabel.
 */
import { Text, View } from 'react-native';
import type { PageConfig } from '../app/config/records';
import { pageLabel } from '../app/config/pages';

/** A page that shows only its title. */
export function PlainPage({ config }: { readonly config: PageConfig }) {
  return (
    <View accessibilityLabel={pageLabel(config)} style={{ flex: 1, padding: 16 }}>
      <Text accessibilityRole="header">{config.title}</Text>
    </View>
  );
}
