import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View, type PanResponderGestureState } from 'react-native';

const EDGE_WIDTH = 24;
const CLAIM_DISTANCE = 10;
const OPEN_DISTANCE = 48;

/**
 * Opens the drawer when a drag that starts within the leading edge's strip
 * moves inwards. The drawer's own swipe gesture exists only on native
 * platforms; in the browser this frame gives the same gesture. It watches
 * moves in the capture phase instead of laying a strip over the page, so a
 * tap near the edge still reaches the control under it.
 */
export function EdgeSwipe(props: {
  readonly onOpen: () => void;
  readonly rightToLeft: boolean;
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  const { onOpen, rightToLeft, enabled } = props;
  // Pages fill the window, so its edges are the page's edges.
  const { width } = useWindowDimensions();
  const responder = useMemo(() => {
    const inwards = (gesture: PanResponderGestureState) => (rightToLeft ? -gesture.dx : gesture.dx);
    // Before the gesture is granted only the move fields are current, so
    // the start is taken as the present position less the distance moved.
    const fromEdge = (gesture: PanResponderGestureState) => {
      const start = gesture.moveX - gesture.dx;
      const offset = rightToLeft ? width - start : start;
      return offset >= 0 && offset <= EDGE_WIDTH;
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        enabled && fromEdge(gesture) && inwards(gesture) >= CLAIM_DISTANCE && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // Once claimed, the drag stays with the drawer: the text selection
      // that a mouse drag over the page starts must not end it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (inwards(gesture) >= OPEN_DISTANCE) onOpen();
      },
    });
  }, [enabled, onOpen, rightToLeft, width]);
  return (
    <View style={styles.frame} {...responder.panHandlers}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
