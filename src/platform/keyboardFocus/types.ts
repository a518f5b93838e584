/** The view a popup's focus is kept in: the instance a React Native view's ref holds. */
export type FocusHost = unknown;

export interface FocusTrapOptions {
  /** Escape pressed while focus is inside. */
  readonly onEscape: () => void;
  /** Up and Down (and Home, End) move between the focusable entries, as in a menu. */
  readonly arrowKeys?: boolean;
}

/** Keys a single-stop value control (a picker wheel) answers. */
export type StepKey = 'increase' | 'decrease' | 'first' | 'last';

/** The keys a media page answers wherever the focus is in it: a step back or forward in the playing track. */
export type MediaKey = 'back' | 'forward';

/** The focus followed inside one page of the stack. */
export interface PageFocus {
  /**
   * Moves the focus into the page unless it is already there: to what last
   * had it in this page, when that is still shown and can take it, else to
   * the page itself. Keyboard and screen reader then carry on in the page
   * shown instead of from the start of the document.
   */
  bringBack(): void;
  /** Stops following the focus in the page. */
  stop(): void;
}

export interface KeyboardFocus {
  /**
   * Draws a focus indicator that shows on every background a control can
   * sit on: two 2-pixel rings inside the control's edge, black outside and
   * white inside, so one of them contrasts at least 3:1 with any colour.
   * It shows while the last input was a key's, not after a finger's or a
   * mouse's.
   */
  drawFocusIndicator(): void;
  /**
   * Moves focus into `host` (its checked entry, else its first focusable
   * one), keeps Tab and Shift+Tab inside it and answers Escape. The returned
   * function ends that and gives focus back to what had it before, when that
   * is still on screen.
   */
  trapFocus(host: FocusHost, options: FocusTrapOptions): () => void;
  /**
   * While a panel drawn elsewhere in the document is open, puts its entries
   * right after `anchor` (the control that opens it) in the Tab order: Tab
   * on the anchor goes to the panel's first entry, Tab on its last entry to
   * what follows the anchor, Shift+Tab back the same way. Escape on the
   * anchor or inside the panel gives the focus to the anchor and calls
   * `onEscape`. The returned function ends that.
   */
  followAnchorInTabOrder(panel: FocusHost, anchor: FocusHost, onEscape: () => void): () => void;
  /** Tells `onKey` the arrow, Home and End keys pressed while `host` has focus; returns what stops it. */
  listenForStepKeys(host: FocusHost, onKey: (key: StepKey) => void): () => void;
  /**
   * Tells `onKey` J or Left (back) and L or Right (forward) pressed in the
   * document, unless the focus is in a control that uses those keys itself
   * (a slider, a picker wheel, a text field) or a modifier is held. Returns
   * what stops it.
   */
  listenForMediaKeys(onKey: (key: MediaKey) => void): () => void;
  /**
   * Makes the controls inside `host` one Tab stop: the one last focused (the
   * first at the start) takes Tab, Left and Right (mirrored right to left),
   * Home and End move between them. Returns what ends it.
   */
  rovingGroup(host: FocusHost): () => void;
  /** Follows the focus inside the page `host` draws, so it can be brought back when the page is shown again. */
  followPageFocus(host: FocusHost): PageFocus;
}
