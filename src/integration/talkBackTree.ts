import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What TalkBack reaches of a rendered tree, by the rules React Native 0.85
 * and the libraries apply on Android (node_modules paths below):
 *
 * - `importantForAccessibility="no-hide-descendants"` takes a view and all it
 *   holds out of the tree (ReactAndroid/.../uimanager/BaseViewManager.java,
 *   setImportantForAccessibility, lines 478-490); `aria-hidden` becomes it
 *   (Libraries/Components/View/View.js, lines 69-74). `accessibilityElementsHidden`
 *   and `accessibilityViewIsModal` / `aria-modal` are iOS only
 *   (Libraries/Components/View/ViewAccessibility.js, "@platform ios", and
 *   Libraries/NativeComponent/BaseViewConfig.android.js lists neither), so
 *   they hide nothing here.
 * - Of the native stack's pages only the top one is attached: ScreenStack.kt
 *   (react-native-screens/android/.../rnscreens/ScreenStack.kt, lines 273-278)
 *   removes the fragments of every screen below an opaque top.
 */
export function reachableHosts(root: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  // The app has one stack; its top page is the last screen.
  const top = root.findAll((node) => String(node.type) === 'RNSScreen').at(-1);
  const visit = (node: ReactTestInstance): void => {
    if (typeof node.type === 'string') {
      if (node.props.importantForAccessibility === 'no-hide-descendants') return;
      if (String(node.type) === 'RNSScreen' && node !== top) return;
      found.push(node);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/**
 * A view a TalkBack user can act on: one React Native makes focusable
 * (`accessible`, which the view managers turn into `setFocusable`) and that
 * answers a press, or one that takes accessibility actions.
 */
export function isActionable(node: ReactTestInstance): boolean {
  const props = node.props as Record<string, unknown>;
  if (props.accessible !== true) return false;
  // "no" leaves the view itself unreported (View.IMPORTANT_FOR_ACCESSIBILITY_NO), not what it holds.
  if (props.importantForAccessibility === 'no') return false;
  return typeof props.onClick === 'function' || typeof props.onResponderRelease === 'function' || Array.isArray(props.accessibilityActions);
}

/** Every control TalkBack reaches in `root`. */
export function reachableControls(root: ReactTestInstance): ReactTestInstance[] {
  return reachableHosts(root).filter(isActionable);
}

/** A control as TalkBack is told of it: what a test compares. */
export interface ControlFacts {
  readonly type: string;
  readonly role: string | undefined;
  readonly label: string | undefined;
}

export function factsOf(node: ReactTestInstance): ControlFacts {
  const props = node.props as Record<string, unknown>;
  const role = (props.accessibilityRole ?? props.role) as string | undefined;
  const label = (props.accessibilityLabel ?? props['aria-label']) as string | undefined;
  return { type: String(node.type), role, label };
}

/** Whether `node` lies within `ancestor` (or is it). */
export function isWithin(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) if (at === ancestor) return true;
  return false;
}

/**
 * Whether Android speaks a change at `node`: a change is reported from the
 * nearest live region around it, and a view added with its content reports
 * only to its parent (android.view.ViewGroup.notifySubtreeAccessibilityStateChanged
 * sends the event from a live region, else hands it up the tree), so some
 * live region around `node` must have been there before (`existed`).
 */
export function isSpokenWhenShown(node: ReactTestInstance, existed: (host: ReactTestInstance) => boolean): boolean {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const region = (at.props.accessibilityLiveRegion ?? at.props['aria-live']) as string | undefined;
    if ((region === 'polite' || region === 'assertive') && existed(at)) return true;
  }
  return false;
}

type Edges = { top?: number; bottom?: number; left?: number; right?: number };

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A style's edge widths (padding, margin or border) on each side, from its shorthand and longhand keys. */
function edgesOf(style: Record<string, unknown>, kind: 'padding' | 'margin' | 'border'): Required<Edges> {
  const key = (side: string) => (kind === 'border' ? `border${side}Width` : `${kind}${side}`);
  const all = num(style[kind === 'border' ? 'borderWidth' : kind]);
  const vertical = num(style[key('Vertical')]) || all;
  const horizontal = num(style[key('Horizontal')]) || all;
  const side = (name: string, fallback: number) => (typeof style[key(name)] === 'number' ? (style[key(name)] as number) : fallback);
  return {
    top: side('Top', vertical),
    bottom: side('Bottom', vertical),
    left: side('Left', side('Start', horizontal)),
    right: side('Right', side('End', horizontal)),
  };
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function textOfHost(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOfHost(child))).join('');
}

/**
 * The least box a host view takes, margins left out: what its style fixes
 * (height, minHeight), else its padding and border around its content, a
 * text's one line (lineHeight, else 1.2 × fontSize) or its children laid in
 * its flex direction. Layout can only make a box larger (a stretched child,
 * flex growth), so a box this finds too small for a finger may still be
 * drawn large enough, but one it finds large enough is.
 */
function leastBox(node: ReactTestInstance): { height: number; width: number } {
  const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<string, unknown>;
  const padding = edgesOf(style, 'padding');
  const border = edgesOf(style, 'border');
  let content = { height: 0, width: 0 };
  if (String(node.type) === 'Text') {
    const fontSize = num(style.fontSize) || 14;
    const text = textOfHost(node);
    // An icon glyph is about a square of its size; a line of text about half its size per character.
    const glyphs = /^[\uE000-\uF8FF]+$/.test(text);
    content = { height: num(style.lineHeight) || fontSize * 1.2, width: fontSize * (glyphs ? 1 : 0.5) * [...text].length };
  } else {
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const laid = hostChildren(node).filter((child) => {
      const childStyle = (StyleSheet.flatten(child.props.style as ViewStyle) ?? {}) as ViewStyle;
      return childStyle.position !== 'absolute' && childStyle.display !== 'none';
    });
    const outer = laid.map((child) => {
      const box = leastBox(child);
      const margin = edgesOf((StyleSheet.flatten(child.props.style as ViewStyle) ?? {}) as Record<string, unknown>, 'margin');
      return { height: box.height + margin.top + margin.bottom, width: box.width + margin.left + margin.right };
    });
    const gap = num(row ? style.columnGap : style.rowGap) || num(style.gap);
    const along = (axis: 'height' | 'width') => outer.reduce((sum, box) => sum + box[axis], 0) + gap * Math.max(0, outer.length - 1);
    const across = (axis: 'height' | 'width') => Math.max(0, ...outer.map((box) => box[axis]));
    content = row ? { height: across('height'), width: along('width') } : { height: along('height'), width: across('width') };
  }
  const side = (fixed: unknown, least: unknown, inner: number) => (typeof fixed === 'number' ? fixed : Math.max(num(least), inner));
  return {
    height: side(style.height, style.minHeight, padding.top + padding.bottom + border.top + border.bottom + content.height),
    width: side(style.width, style.minWidth, padding.left + padding.right + border.left + border.right + content.width),
  };
}

const styleOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as Record<string, unknown>;

function hostParent(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let at = node.parent; at !== null; at = at.parent) if (typeof at.type === 'string') return at;
  return undefined;
}

const isRow = (style: Record<string, unknown>) => style.flexDirection === 'row' || style.flexDirection === 'row-reverse';

/**
 * The least size of a host view on each axis, its own least box or, where
 * its parent stretches it across (alignItems and alignSelf "stretch", the
 * default), the inside of its parent's; undefined on the axis where it grows
 * with flex, which only the space the screen gives decides.
 */
function leastSize(node: ReactTestInstance): { height?: number; width?: number } {
  const box = leastBox(node);
  const parent = hostParent(node);
  if (parent === undefined) return box;
  const style = styleOf(node);
  const parentStyle = styleOf(parent);
  if (style.position === 'absolute') {
    // Pinned to both opposite edges, it spans the parent between them.
    const span = (from: string, to: string, axis: 'height' | 'width', own: number) => {
      const [start, end] = [style[from] ?? style.inset, style[to] ?? style.inset];
      if (typeof start !== 'number' || typeof end !== 'number' || typeof style[axis] === 'number') return own;
      const inside = leastSize(parent)[axis];
      return inside === undefined ? undefined : Math.max(own, inside - start - end);
    };
    return { height: span('top', 'bottom', 'height', box.height), width: span('left', 'right', 'width', box.width) };
  }
  const row = isRow(parentStyle);
  const grows = num(style.flexGrow) > 0 || num(style.flex) > 0;
  const align = (style.alignSelf ?? 'auto') === 'auto' ? (parentStyle.alignItems ?? 'stretch') : style.alignSelf;
  const across = row ? 'height' : 'width';
  let acrossSize: number | undefined = box[across];
  if (align === 'stretch' && typeof style[across] !== 'number' && style.position !== 'absolute') {
    const inside = leastSize(parent)[across];
    const padding = edgesOf(parentStyle, 'padding');
    const margin = edgesOf(style, 'margin');
    const inset = row
      ? padding.top + padding.bottom + margin.top + margin.bottom
      : padding.left + padding.right + margin.left + margin.right;
    acrossSize = inside === undefined ? undefined : Math.max(box[across], inside - inset);
  }
  const along = grows && typeof style[row ? 'width' : 'height'] !== 'number' ? undefined : box[row ? 'width' : 'height'];
  return row ? { height: acrossSize, width: along } : { height: along, width: acrossSize };
}

/**
 * The height and width a press lands in: the least size the view takes
 * (`leastSize`), widened by its `hitSlop` (React Native's touch targeting,
 * TouchTargetHelper.kt's isTouchPointInView, lines 252-269, counts a press
 * within the slop around a view as on it); undefined where flex growth
 * decides it.
 */
export function leastTarget(node: ReactTestInstance): { height?: number; width?: number } {
  const slop = node.props.hitSlop as number | Edges | undefined;
  const edges: Edges = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  const size = leastSize(node);
  return {
    height: size.height === undefined ? undefined : size.height + (edges.top ?? 0) + (edges.bottom ?? 0),
    width: size.width === undefined ? undefined : size.width + (edges.left ?? 0) + (edges.right ?? 0),
  };
}

/**
 * A view TalkBack stops at for its label alone, reading that label in place
 * of all it holds: a view with an `accessibilityLabel` becomes one with a
 * content description (BaseViewManager.java, setAccessibilityLabel and
 * updateViewContentDescription, lines 337-340 and 421-453), which makes a
 * view of "auto" importance important (android.view.View.setContentDescription);
 * without `accessible` it is not focusable, and TalkBack gives such a node
 * focus of its own when it has text and no focusable ancestor (the rule React
 * Native ports as isSpeakingNode, hasText and isAccessibilityFocusable,
 * ReactAccessibilityDelegate.kt, lines 821-876, and Stetho's
 * AccessibilityUtil as isTalkbackFocusable), and reads its content
 * description alone (getTalkbackDescription, lines 944-968). TalkBack passes
 * over a view of the window's own bounds, which a test cannot see: a page
 * has them only while nothing (the now-playing bar) lies beside it.
 */
export function isLabelOnlyStop(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string' || String(node.type) === 'Text') return false;
  const props = node.props as Record<string, unknown>;
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label !== 'string' || label === '' || props.accessible === true) return false;
  if (props.importantForAccessibility === 'no' || props.importantForAccessibility === 'no-hide-descendants') return false;
  for (let at = node.parent; at !== null; at = at.parent) if (typeof at.type === 'string' && at.props.accessible === true) return false;
  return true;
}
