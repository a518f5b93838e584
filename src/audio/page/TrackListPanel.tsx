import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { followAnchorInTabOrder } from '../../platform/keyboardFocus';
import { closedPanelProps } from '../../ui/closedPanelProps';
import { currentItemProps } from '../../ui/currentItemProps';
import { useStartAligned } from '../../ui/scaffold/useRightToLeft';
import type { AudioPlayerState, PlaylistItem } from '../model/AudioPlayerState';
import { trackListView, trackRowLabel } from './playerView';
import { useSelectedInTransition } from './useSelectedInTransition';

export const PANEL_MS = 200;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const INITIAL_SCROLL_OFFSET = 56;
// A row is at least this tall (one line of title in a touch-sized row).
const ROW_MIN_HEIGHT = 48;

// The list's props stay the same objects from render to render (this key
// function, the memoized row renderer and size handler), so a render of the
// panel for a new height leaves the list and its cells alone.
const keyOf = (item: PlaylistItem, index: number): string => `${index}:${item.id}`;

const itemsOf = (state: AudioPlayerState): readonly PlaylistItem[] => trackListView(state).items;

// A list published afresh with the same rows (a new queue array on a track
// change) keeps the array the list already has, so the list and its cells
// are not rendered again; a row compares by what it shows and is picked by.
const sameRows = (a: readonly PlaylistItem[], b: readonly PlaylistItem[]): boolean =>
  a.length === b.length &&
  a.every((item, i) => {
    const other = b[i];
    return other !== undefined && item.id === other.id && item.title === other.title && item.artist === other.artist;
  });

/**
 * One row. Each row reads whether it is the marked one itself, so a change
 * of the marked row (a track change) renders the two rows it concerns and
 * leaves the list and its other cells as they are.
 */
const TrackRow = memo(function TrackRow(props: {
  readonly item: PlaylistItem;
  readonly index: number;
  readonly state: ValueHolder<AudioPlayerState>;
  readonly theme: ThemeSettings;
  readonly onPick: (index: number) => void;
}) {
  const { item, index, onPick } = props;
  const isMarked = useCallback((state: AudioPlayerState) => trackListView(state).markedIndex === index, [index]);
  const marked = useSelectedInTransition(props.state, isMarked);
  const { colours, textStyles } = props.theme;
  const label = trackRowLabel(item);
  const startAligned = useStartAligned();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentItemProps(marked)}
      onPress={() => onPick(index)}
      style={[styles.row, marked && { backgroundColor: cssColour(colours.primaryContainer) }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyleOf(textStyles.titleMedium), startAligned, marked && { color: cssColour(colours.onPrimary) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The fold-out track list over the artwork: grows from nothing to `height`
 * while `open`, and shrinks back. `onSettled` tells when it is fully open or
 * fully closed. While closing or closed its rows are out of the Tab order and
 * the accessibility tree; while open they come right after `toggle` in the
 * Tab order, and Escape closes the list (`onEscape`) with the focus back on
 * `toggle`.
 */
export function TrackListPanel(props: {
  readonly open: boolean;
  readonly height: number;
  readonly state: ValueHolder<AudioPlayerState>;
  readonly theme: ThemeSettings;
  readonly onPick: (index: number) => void;
  readonly onSettled: (open: boolean) => void;
  readonly toggle: RefObject<View | null>;
  readonly onEscape: () => void;
}) {
  const { open, onSettled, toggle, onEscape } = props;
  const panel = useRef<View>(null);
  useEffect(() => (open ? followAnchorInTabOrder(panel.current, toggle.current, onEscape) : undefined), [open, toggle, onEscape]);
  const items = useSelectedInTransition(props.state, itemsOf, sameRows);
  const [progress] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<PlaylistItem>>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const measured = useCallback((_width: number, height: number) => setContentHeight(height), []);
  // The list starts scrolled by a row's worth, or by as much as the fully
  // open list can keep: a list shorter than that would scroll back while it
  // opens, sliding its rows under a finger about to tap one. A browser
  // ignores an initial content offset, so the offset is set once the content
  // and the open height are known, and again as more rows are laid out while
  // the list is closed; from its first opening on, it is the person's.
  const openHeight = props.height;
  // Enough rows are laid out from the start to fill the open list past that
  // offset, the panel being no taller than the window.
  const initialRows = Math.ceil((useWindowDimensions().height + INITIAL_SCROLL_OFFSET) / ROW_MIN_HEIGHT);
  const startSettled = useRef(false);
  useEffect(() => {
    if (open) startSettled.current = true;
  }, [open]);
  useEffect(() => {
    if (startSettled.current || contentHeight === 0 || openHeight === 0) return;
    const offset = Math.min(INITIAL_SCROLL_OFFSET, Math.max(0, contentHeight - openHeight));
    list.current?.scrollToOffset({ offset, animated: false });
    if (offset === INITIAL_SCROLL_OFFSET) startSettled.current = true;
  }, [contentHeight, openHeight]);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onSettled(open);
    });
    return () => animation.stop();
  }, [progress, open, onSettled]);
  const { state, theme, onPick } = props;
  const { colours } = theme;
  const renderItem = useCallback(
    ({ item, index }: { item: PlaylistItem; index: number }) => (
      <TrackRow item={item} index={index} state={state} theme={theme} onPick={onPick} />
    ),
    [state, theme, onPick],
  );
  const dividerColour = cssColour(colours.onBackground);
  // One separator component per colour: a new component type on every render
  // would mount all separators afresh.
  const separator = useMemo(() => {
    const style = [styles.divider, { backgroundColor: dividerColour }];
    return function Separator() {
      return <View style={style} />;
    };
  }, [dividerColour]);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, props.height] });
  return (
    <Animated.View
      ref={panel}
      {...closedPanelProps(!open)}
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.panel, { height, backgroundColor: cssColour(colours.background) }]}
    >
      <FlatList
        accessibilityLabel="Track list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ref={list}
        initialNumToRender={initialRows}
        onContentSizeChange={measured}
        ItemSeparatorComponent={separator}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  row: { minHeight: ROW_MIN_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
