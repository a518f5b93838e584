import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { textStyleOf } from '../../ui/theme/textStyle';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import { sameShownItem, shownItem } from './playerView';
import { useSelectedInTransition } from './useSelectedInTransition';

// On Android a new track is spoken, also one that follows by itself at the
// end of the last: the block is a live region from the page's start, so a
// change of what it holds is read out (a region added with its content is not).
const SPOKEN_WHEN_CHANGED = Platform.OS === 'web' ? {} : ({ accessibilityLiveRegion: 'polite' } as const);

/** The shown track's title and artist, centred; a missing one is an empty line. */
export function TitleBlock(props: { readonly state: ValueHolder<AudioPlayerState>; readonly theme: ThemeSettings }) {
  const { theme } = props;
  const item = useSelectedInTransition(props.state, shownItem, sameShownItem);
  return (
    <View style={styles.block} {...SPOKEN_WHEN_CHANGED}>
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
