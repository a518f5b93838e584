import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

const EDGE_WIDTH = 24;
const OPEN_DISTANCE = 48;

/**
 * A strip along the leading edge that opens the drawer when dragged inwards.
 * The drawer's own swipe gesture exists only on native platforms; in the
 * browser this strip gives the same gesture.
 */
export function EdgeSwipe({ onOpen, rightToLeft }: { readonly onOpen: () => void; readonly rightToLeft: boolean }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderRelease: (_event, gesture) => {
          const inwards = rightToLeft ? -gesture.dx : gesture.dx;
          if (inwards >= OPEN_DISTANCE) onOpen();
        },
      }),
    [onOpen, rightToLeft],
  );
  return <View {...responder.panHandlers} style={[styles.edge, rightToLeft ? styles.right : styles.left]} />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 2 },
  left: { left: 0 },
  right: { right: 0 },
});
