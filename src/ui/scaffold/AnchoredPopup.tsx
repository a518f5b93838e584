import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { trapFocus } from '../../platform/keyboardFocus';
import { useCoversApp } from '../appCover';
import { useServices } from '../ServicesRegistry';
import { useTextLanguage } from '../textLanguage';
import { PopupSurface } from './PopupSurface';

/** Space kept between a popup and the window's edges. */
const EDGE_MARGIN = 8;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupPlacement {
  /** How far below the anchor's top edge the popup's top edge lies (negative: above). */
  readonly offsetY: number;
  /** Which of the anchor's edges the popup lines up with: its leading or its trailing one. */
  readonly align: 'start' | 'end';
}

/**
 * Where the popup lies in the window: placed against its anchor as asked,
 * then moved as little as needed to be wholly on screen.
 */
export function placePopup(
  anchor: Box,
  size: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
  placement: PopupPlacement,
  rightToLeft: boolean,
): { readonly left: number; readonly top: number } {
  const leadingEdge = (placement.align === 'start') !== rightToLeft;
  const wantedLeft = leadingEdge ? anchor.x : anchor.x + anchor.width - size.width;
  const wantedTop = anchor.y + placement.offsetY;
  const clamp = (value: number, room: number, length: number) => Math.max(EDGE_MARGIN, Math.min(value, room - length - EDGE_MARGIN));
  return { left: clamp(wantedLeft, window.width, size.width), top: clamp(wantedTop, window.height, size.height) };
}

/**
 * The surface's landmark, in a browser. Android has no landmarks, and a label
 * there would make the surface a TalkBack stop of its own, read with the
 * menu's own name just before the menu.
 */
function regionProps(name: string): ViewProps {
  return Platform.OS === 'web' ? { role: 'region', accessibilityLabel: name } : {};
}

export interface AnchoredPopupProps {
  readonly open: boolean;
  /** The control that opens the popup; it is measured each time the popup opens. */
  readonly anchor: RefObject<View | null>;
  readonly onClose: () => void;
  readonly placement: PopupPlacement;
  readonly rightToLeft: boolean;
  readonly backgroundColour: string;
  readonly accessibilityLabel: string;
  readonly minWidth?: number;
  readonly children: ReactNode;
}

/**
 * The app's one popup menu: a surface laid over the page next to the
 * control that opened it and kept on screen, closed by a press outside it,
 * by Escape, or by the navigator's pop (back). Its open state belongs to the
 * caller alone, so the page re-rendering under it (a playing track's
 * position, several times a second) neither closes nor moves it. While open
 * it holds the keyboard focus, and gives it back to the opener on close.
 */
export function AnchoredPopup(props: AnchoredPopupProps) {
  const { open, anchor, onClose } = props;
  const { navigator } = useServices();
  const window = useWindowDimensions();
  const languageProps = useTextLanguage();
  const [anchorBox, setAnchorBox] = useState<Box | undefined>(undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  // Measured afresh on each opening; until then the last box stands in.
  useEffect(() => {
    if (!open) return undefined;
    let current = true;
    const place = (x: number, y: number, width: number, height: number) => {
      if (current) setAnchorBox({ x, y, width, height });
    };
    const control = anchor.current;
    if (control === null) void Promise.resolve().then(() => place(0, 0, 0, 0));
    else control.measureInWindow(place);
    return () => {
      current = false;
    };
  }, [anchor, open, window.width, window.height]);

  useEffect(() => {
    if (!open) return undefined;
    return navigator.openPopup(onClose);
  }, [navigator, onClose, open]);
  useCoversApp(open);

  // The surface exists only while the popup is on screen; the focus is held
  // from the moment it mounts until it goes.
  const releaseFocus = useRef<(() => void) | undefined>(undefined);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  const surfaceRef = useCallback((node: View | null) => {
    releaseFocus.current?.();
    releaseFocus.current = node === null ? undefined : trapFocus(node, { onEscape: () => closeRef.current(), arrowKeys: true });
  }, []);

  if (!open) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size === undefined || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const position =
    anchorBox === undefined || size === undefined ? undefined : placePopup(anchorBox, size, window, props.placement, props.rightToLeft);
  return (
    <Portal>
      <Pressable accessible={false} tabIndex={-1} importantForAccessibility="no" onPress={onClose} style={StyleSheet.absoluteFill} />
      {/* A landmark of its own, as it lies outside the page's; its entries are the app's own texts. */}
      <PopupSurface
        {...regionProps(props.accessibilityLabel)}
        {...languageProps}
        onLayout={onLayout}
        style={[
          styles.surface,
          { backgroundColor: props.backgroundColour, minWidth: props.minWidth, maxHeight: window.height - 2 * EDGE_MARGIN },
          position === undefined ? styles.measuring : position,
        ]}
      >
        <ScrollView bounces={false}>
          <View ref={surfaceRef} accessibilityRole="menu" accessibilityLabel={props.accessibilityLabel} style={styles.entries}>
            {props.children}
          </View>
        </ScrollView>
      </PopupSurface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', borderRadius: 4, overflow: 'hidden' },
  measuring: { left: 0, top: 0, opacity: 0 },
  entries: { paddingVertical: 8 },
});
