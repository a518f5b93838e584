import { StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { textStyleOf } from '../../shell/theme/textStyle';
import type { PlaylistItem } from '../model/AudioPlayerState';

/** The shown track's title and artist, centred; a missing one is an empty line. */
export function TitleBlock({ item, theme }: { readonly item: PlaylistItem | undefined; readonly theme: ThemeSettings }) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[textStyleOf(theme.textStyles.headlineSmall), styles.line]}>
        {item?.title ?? ''}
      </Text>
      <Text style={[textStyleOf(theme.textStyles.titleMedium), styles.line]}>{item?.artist ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 5, paddingHorizontal: 16 },
  line: { textAlign: 'center' },
});
