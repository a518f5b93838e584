import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

const EDGE_WIDTH = 24;
const CLAIM_DISTANCE = 10;
/** A release faster than this (pixels per millisecond) settles the drawer the way it was moving. */
const FLING_SPEED = 0.3;
/** The release speed is the finger's over this last stretch of the drag (ms). */
const SPEED_WINDOW = 100;

/** Where the finger was along the drag, and when (the event's time stamp, ms). */
interface Sample {
  readonly x: number;
  readonly time: number;
}

/**
 * The finger's speed along x at `now` over the last `SPEED_WINDOW` ms of
 * `samples` (oldest first), 0 when it did not move in that time. The speed of
 * the last move alone, which the responder reports, is the distance between two
 * events over the time between them: a 1 px step of events that arrive close
 * together reads as a fling however slowly the finger went.
 */
export function releaseSpeed(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.time <= SPEED_WINDOW);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  return (last.x - first.x) / Math.max(now - first.time, 1);
}

/** The positions of the drag that runs, within the speed window of the latest. */
class DragSamples {
  private samples: Sample[] = [];

  add(sample: Sample): void {
    this.samples = [...this.samples.filter((kept) => sample.time - kept.time <= SPEED_WINDOW), sample];
  }

  clear(): void {
    this.samples = [];
  }

  speedAt(now: number): number {
    return releaseSpeed(this.samples, now);
  }
}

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
  // The drag's recent positions, for the speed at release.
  const [samples] = useState(() => new DragSamples());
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
    const record = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      samples.add({ x: gesture.moveX, time: event.nativeEvent.timestamp });
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        if (!sideways(gesture)) return false;
        if (open) return -inwards(gesture) >= CLAIM_DISTANCE;
        return fromEdge(gesture) && inwards(gesture) >= CLAIM_DISTANCE;
      },
      onPanResponderGrant: (event, gesture) => {
        samples.clear();
        record(event, gesture);
      },
      onPanResponderMove: (event, gesture) => {
        record(event, gesture);
        onDrag(progressOf(gesture));
      },
      // Once claimed, the drag stays with the drawer: the text selection
      // that a mouse drag over the page starts must not end it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (event, gesture) => {
        const along = samples.speedAt(event.nativeEvent.timestamp);
        samples.clear();
        const speed = rightToLeft ? -along : along;
        let settled: boolean;
        if (speed > FLING_SPEED) settled = true;
        else if (speed < -FLING_SPEED) settled = false;
        else settled = progressOf(gesture) >= 0.5;
        onDrag(undefined);
        if (settled !== open) onSettle(settled);
      },
      onPanResponderTerminate: () => onDrag(undefined),
    });
  }, [drawerWidth, onDrag, onSettle, open, rightToLeft, samples, windowWidth]);
  return (
    <View style={styles.frame} {...responder.panHandlers}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
