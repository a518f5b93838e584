import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';

const EDGE_WIDTH = 24;
const CLAIM_DISTANCE = 10;
/** A release faster than this (pixels per millisecond) settles the drawer the way it was moving. */
const FLING_SPEED = 0.3;

export interface DrawerSwipeProps {
  /** Whether the drawer is open (settled); a drag starts from that state. */
  readonly open: boolean;
  readonly rightToLeft: boolean;
  /** The drawer's width: a drag across it moves the drawer from closed to open. */
  readonly drawerWidth: number;
  /** The window's width; the leading edge strip lies at its start. */
  readonly windowWidth: number;
  /** How far open the drawer is while dragged (0 to 1); undefined once the finger is lifted. */
  readonly onDrag: (progress: number | undefined) => void;
  readonly onSettle: (open: boolean) => void;
  readonly children: ReactNode;
}

/**
 * The drawer's swipe in the browser, where the drawer library has no gesture
 * of its own: a drag from within the leading edge's strip pulls the closed
 * drawer out under the finger, a sideways drag towards the leading edge
 * pushes the open one back, and on release it settles by how far it came or
 * how fast it was moving. Moves are watched in the capture phase instead of
 * laying a strip over the page, so a tap near the edge still reaches the
 * control under it.
 */
export function DrawerSwipe(props: DrawerSwipeProps) {
  const { open, rightToLeft, drawerWidth, windowWidth, onDrag, onSettle } = props;
  // Made again only when the drawer settles or the window changes, never
  // during a drag: the gesture's state lives in the responder.
  const responder = useMemo(() => {
    const inwards = (gesture: PanResponderGestureState) => (rightToLeft ? -gesture.dx : gesture.dx);
    // Before the gesture is granted only the move fields are current, so
    // the start is taken as the present position less the distance moved.
    const fromEdge = (gesture: PanResponderGestureState) => {
      const start = gesture.moveX - gesture.dx;
      const offset = rightToLeft ? windowWidth - start : start;
      return offset >= 0 && offset <= EDGE_WIDTH;
    };
    const sideways = (gesture: PanResponderGestureState) => Math.abs(gesture.dx) > Math.abs(gesture.dy);
    const progressOf = (gesture: PanResponderGestureState) =>
      Math.max(0, Math.min(1, (open ? 1 : 0) + inwards(gesture) / Math.max(drawerWidth, 1)));
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        if (!sideways(gesture)) return false;
        if (open) return -inwards(gesture) >= CLAIM_DISTANCE;
        return fromEdge(gesture) && inwards(gesture) >= CLAIM_DISTANCE;
      },
      onPanResponderMove: (_event, gesture) => onDrag(progressOf(gesture)),
      // Once claimed, the drag stays with the drawer: the text selection
      // that a mouse drag over the page starts must not end it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        const speed = rightToLeft ? -gesture.vx : gesture.vx;
        let settled: boolean;
        if (speed > FLING_SPEED) settled = true;
        else if (speed < -FLING_SPEED) settled = false;
        else settled = progressOf(gesture) >= 0.5;
        onDrag(undefined);
        if (settled !== open) onSettle(settled);
      },
      onPanResponderTerminate: () => onDrag(undefined),
    });
  }, [drawerWidth, onDrag, onSettle, open, rightToLeft, windowWidth]);
  return (
    <View style={styles.frame} {...responder.panHandlers}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
