import { Text, View } from 'react-native';
import type { GroupHeaderItem } from '../app/config/records';
import { closedPanelProps } from '../ui/closedPanelProps';
import { usePageTheme } from '../ui/theme/PageTheme';
import { textStyleOf } from '../ui/theme/textStyle';

/** Whether a header's text can be seen: a size of 0 or a fully transparent colour draws nothing. */
function isVisibleHeader(item: GroupHeaderItem): boolean {
  const { size, colour } = item.textStyle;
  return item.text !== '' && size !== 0 && (colour === undefined || colour >>> 24 !== 0);
}

/**
 * A group title above the dashboard buttons that follow it; it has no
 * behaviour. A header drawn invisible (the builder's way to leave only a gap)
 * is left out of the accessibility tree too, so no screen reader reads a
 * title nobody can see.
 */
export function GroupHeader({ item }: { readonly item: GroupHeaderItem }) {
  usePageTheme();
  const [left, top, right, bottom] = item.insets;
  return (
    <View
      {...closedPanelProps(!isVisibleHeader(item))}
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom, alignItems: 'flex-start' }}
    >
      <Text style={textStyleOf(item.textStyle)}>{item.text}</Text>
    </View>
  );
}
