import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { usePictureUri } from '../../platform/pictureSource';
import { closedPanelProps } from '../../ui/closedPanelProps';
import { useTextLanguage } from '../../ui/textLanguage';
import { cssColour } from '../../ui/theme/colour';
import { ActivePlayerStatus, type AudioPlayerState } from '../model/AudioPlayerState';
import { ARTWORK_MARGIN, artworkBoxSide, artworkShown, sameArtworkShown, type Size } from './playerView';
import { SpinningRing } from './SpinningRing';
import { useSelectedInTransition } from './useSelectedInTransition';

const FADE_MS = 500;
const FADE_CURVE = Easing.bezier(0, 0, 0.58, 1);

function Picture({ bytes, side }: { readonly bytes: Uint8Array; readonly side: number }) {
  const controlLanguage = useTextLanguage();
  const uri = usePictureUri(bytes, side);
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
    <View {...controlLanguage} style={[styles.card, { width: side, height: side }]}>
      {uri !== undefined && (
        <Animated.Image
          // A named picture: without the role a browser's element would carry a name it may not have.
          role="img"
          accessibilityLabel="Track artwork"
          source={{ uri }}
          resizeMode="cover"
          onLoad={onLoad}
          style={{ width: side, height: side, opacity }}
        />
      )}
    </View>
  );
}

/**
 * The current track's picture while active, a loading box while it is being
 * read, else nothing. The picture's square box (its 48-unit margin included)
 * is the window width divided by 1.3, shrunk to fit `area` in both
 * dimensions, so it never covers the controls around it.
 */
export function ArtworkView(props: {
  readonly state: ValueHolder<AudioPlayerState>;
  readonly theme: ThemeSettings;
  readonly area: Size;
  /** Covered by the open track list: left out of the accessibility tree. */
  readonly hidden: boolean;
}) {
  const { theme } = props;
  const shown = useSelectedInTransition(props.state, artworkShown, sameArtworkShown);
  const { width } = useWindowDimensions();
  const box = artworkBoxSide(width, props.area);
  const side = box - 2 * ARTWORK_MARGIN;
  if (!shown.active) return null;
  let content = null;
  if (shown.playerStatus === ActivePlayerStatus.imageLoading) {
    content = (
      <View style={[styles.loading, { backgroundColor: cssColour(theme.colours.background) }]}>
        <SpinningRing size={36} stroke={4} colour={cssColour(theme.colours.primary)} spinning label="Loading artwork" />
      </View>
    );
  } else if (shown.playerStatus === ActivePlayerStatus.imageChanged && shown.artwork !== undefined && side > 0) {
    content = <Picture bytes={shown.artwork} side={side} />;
  }
  return (
    <View {...closedPanelProps(props.hidden)} style={[styles.box, { height: box }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: ARTWORK_MARGIN, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, overflow: 'hidden', elevation: 4, shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
