import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { PageButtonItem } from '../app/config/records';
import { runUnwaited } from '../services/errorReporting/runUnwaited';
import { useServices } from '../ui/ServicesRegistry';
import { usePageTheme } from '../ui/theme/PageTheme';
import { textStyleOf } from '../ui/theme/textStyle';
import { ThemedIcon } from '../ui/theme/ThemedIcon';

/**
 * A dashboard button: icon cell, gap, wrapping label. Every tap opens the
 * page through the dispatcher, so two quick taps open it twice.
 */
export function PageButton({ item }: { readonly item: PageButtonItem }) {
  const { dispatcher, navigator } = useServices();
  usePageTheme();
  const [left, top, right, bottom] = item.insets;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => runUnwaited(dispatcher.navigate(item.page, navigator))}
      style={[styles.target, { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }]}
    >
      <View style={styles.row}>
        <View style={[styles.iconCell, { minWidth: item.minIconWidth }]}>
          <View style={{ minWidth: item.iconStyle.size + 5 }}>
            <ThemedIcon glyph={item.iconGlyph} style={item.iconStyle} />
          </View>
        </View>
        <View style={styles.labelArea}>
          <Text style={textStyleOf(item.labelStyle)}>{item.label}</Text>
          <View style={styles.labelFoot} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // A finger's 48 of height at least, whatever insets and label size the configuration gives.
  target: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { alignItems: 'flex-start', justifyContent: 'center' },
  labelArea: { flex: 1, marginStart: 12, alignItems: 'flex-start', justifyContent: 'center' },
  labelFoot: { height: 4 },
});
