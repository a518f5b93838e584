import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { usePictureUri } from '../../platform/pictureSource';
import { cssColour } from '../../shell/theme/colour';
import { ActivePlayerStatus, type AudioPlayerState } from '../model/AudioPlayerState';

const FADE_MS = 500;
const FADE_CURVE = Easing.bezier(0, 0, 0.58, 1);

function Picture({ bytes, side }: { readonly bytes: Uint8Array; readonly side: number }) {
  const uri = usePictureUri(bytes);
  const [opacity] = useState(() => new Animated.Value(0));
  const shownAt = useRef(0);
  useEffect(() => {
    opacity.setValue(0);
    shownAt.current = Date.now();
  }, [opacity, uri]);
  // A picture that decodes at once is shown without fading.
  const onLoad = () => {
    if (Date.now() - shownAt.current < 16) opacity.setValue(1);
    else Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: FADE_CURVE, useNativeDriver: false }).start();
  };
  return (
    <View style={[styles.card, { width: side, height: side }]}>
      <Animated.Image
        accessibilityLabel="Track artwork"
        source={{ uri }}
        resizeMode="cover"
        onLoad={onLoad}
        style={{ width: side, height: side, opacity }}
      />
    </View>
  );
}

/** The current track's picture while active, a loading box while it is being read, else nothing. */
export function ArtworkView({ state, theme }: { readonly state: AudioPlayerState; readonly theme: ThemeSettings }) {
  const { width } = useWindowDimensions();
  const side = width / 1.3;
  let content = null;
  if (state.active && state.playerStatus === ActivePlayerStatus.imageLoading) {
    content = (
      <View style={[styles.loading, { backgroundColor: cssColour(theme.colours.background) }]}>
        <ActivityIndicator accessibilityLabel="Loading artwork" color={cssColour(theme.colours.primary)} />
      </View>
    );
  } else if (state.active && state.playerStatus === ActivePlayerStatus.imageChanged && state.artwork !== undefined) {
    content = <Picture bytes={state.artwork} side={side - 96} />;
  }
  return <View style={[styles.box, { height: side }]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { padding: 48, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, overflow: 'hidden', elevation: 4, shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
