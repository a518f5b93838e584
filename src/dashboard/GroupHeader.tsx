import { Text, View } from 'react-native';
import type { GroupHeaderItem } from '../app/config/records';
import { usePageTheme } from '../ui/theme/PageTheme';
import { textStyleOf } from '../ui/theme/textStyle';

/** A group title above the dashboard buttons that follow it; it has no behaviour. */
export function GroupHeader({ item }: { readonly item: GroupHeaderItem }) {
  usePageTheme();
  const [left, top, right, bottom] = item.insets;
  return (
    <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom, alignItems: 'flex-start' }}>
      <Text style={textStyleOf(item.textStyle)}>{item.text}</Text>
    </View>
  );
}
