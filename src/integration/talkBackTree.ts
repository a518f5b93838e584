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

/**
 * The height and width a press lands in, from the declared style and
 * `hitSlop` (React Native's touch targeting widens a view's bounds by it);
 * undefined where the style declares no size, so layout alone decides it.
 */
export function declaredTarget(node: ReactTestInstance): { height?: number; width?: number } {
  const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
  const slop = node.props.hitSlop as number | { top?: number; bottom?: number; left?: number; right?: number } | undefined;
  const edges = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  const size = (fixed: unknown, least: unknown): number | undefined => {
    const values = [fixed, least].filter((value): value is number => typeof value === 'number');
    return values.length === 0 ? undefined : Math.max(...values);
  };
  const height = size(style.height, style.minHeight);
  const width = size(style.width, style.minWidth);
  return {
    height: height === undefined ? undefined : height + (edges.top ?? 0) + (edges.bottom ?? 0),
    width: width === undefined ? undefined : width + (edges.left ?? 0) + (edges.right ?? 0),
  };
}
