import { StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { textStyleOf } from '../../ui/theme/textStyle';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import { sameShownItem, shownItem } from './playerView';
import { useSelectedInTransition } from './useSelectedInTransition';

/** The shown track's title and artist, centred; a missing one is an empty line. */
export function TitleBlock(props: { readonly state: ValueHolder<AudioPlayerState>; readonly theme: ThemeSettings }) {
  const { theme } = props;
  const item = useSelectedInTransition(props.state, shownItem, sameShownItem);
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
