import type { MediaKey, FocusHost, KeyboardFocus, StepKey } from './types';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]';

function elementOf(host: FocusHost): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : undefined;
}

/**
 * closest also tests the element itself. An element without client rects, such as one under
 * display: none, is not drawn and cannot take focus.
 */
function reachable(element: HTMLElement): boolean {
  return element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0;
}

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && element.getAttribute('aria-disabled') !== 'true' && reachable(element),
  );
}

/**
 * A checked entry wins only if its tabIndex is not negative. With nothing focusable inside, the
 * container itself is the target, which is why trapFocus makes it focusable first.
 */
function initialTarget(container: HTMLElement): HTMLElement {
  const checked = container.querySelector<HTMLElement>('[aria-checked="true"]');
  if (checked !== null && checked.tabIndex >= 0) return checked;
  return focusables(container)[0] ?? container;
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

const INDICATOR_ID = 'focus-indicator';
/** On the document's root while the last input was a pointer's (a finger, a mouse) rather than a key. */
const POINTER_INPUT = 'data-pointer-input';

// Inside the edge, so no clipping parent (a list, the page) cuts it off: the
// outline is drawn over the control's content, the inset shadow under it.
// Views focused only by script (a page, a popup's frame; tabindex -1) get
// none: a ring around a whole page says nothing. Nor does focus moved by
// script after a pointer's gesture that focused nothing itself (a drawer
// swiped open puts its first entry in focus): the browser counts that as
// keyboard focus, but no key was pressed.
const INDICATOR_CSS = `:root:not([${POINTER_INPUT}]) :focus-visible:not([tabindex="-1"]) {
  outline: 2px solid #000 !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px #fff !important;
}
:root[${POINTER_INPUT}] :focus-visible {
  outline: none !important;
}`;

export const drawFocusIndicator: KeyboardFocus['drawFocusIndicator'] = () => {
  if (typeof document === 'undefined' || document.getElementById(INDICATOR_ID) !== null) return;
  const style = document.createElement('style');
  style.id = INDICATOR_ID;
  style.textContent = INDICATOR_CSS;
  document.head.appendChild(style);
  const root = document.documentElement;
  document.addEventListener('pointerdown', () => root.setAttribute(POINTER_INPUT, ''), true);
  document.addEventListener('keydown', () => root.removeAttribute(POINTER_INPUT), true);
};

export const trapFocus: KeyboardFocus['trapFocus'] = (host, options) => {
  const container = elementOf(host);
  if (container === undefined) return () => undefined;
  // Read before focus moves, since the cleanup gives focus back to this element.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  if (container.tabIndex < 0 && !container.hasAttribute('tabindex')) container.tabIndex = -1;
  focus(initialTarget(container));

  const move = (step: number | 'first' | 'last') => {
    const list = focusables(container);
    if (list.length === 0) {
      focus(container);
      return;
    }
    // The index is -1 when focus is on none of the entries; a forward step then lands on the first
    // and a backward one on the last. Otherwise steps wrap: with 3 entries, -1 from index 0 gives
    // (0 - 1 + 3) % 3 = 2.
    const at = list.indexOf(document.activeElement as HTMLElement);
    let next: number;
    if (step === 'first') next = 0;
    else if (step === 'last') next = list.length - 1;
    else if (at < 0) next = step > 0 ? 0 : list.length - 1;
    else next = (at + step + list.length) % list.length;
    focus(list[next]!);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      options.onEscape();
      return;
    }
    if (event.key === 'Tab') {
      event.preventDefault();
      move(event.shiftKey ? -1 : 1);
      return;
    }
    if (options.arrowKeys !== true) return;
    const steps: Record<string, number | 'first' | 'last'> = { ArrowDown: 1, ArrowUp: -1, Home: 'first', End: 'last' };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    move(step);
  };
  // Focus that escapes by pointer or script (a click outside) is brought back.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !container.contains(event.target)) focus(initialTarget(container));
  };
  // Capturing on the document runs these before handlers deeper in the page, so stopPropagation
  // keeps Escape from reaching those.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    // Must be gone before the opener is focused, or the listener would pull focus straight back
    // inside.
    document.removeEventListener('focusin', onFocusIn, true);
    if (opener !== undefined && opener.isConnected) focus(opener);
  };
};

export const followAnchorInTabOrder: KeyboardFocus['followAnchorInTabOrder'] = (panelHost, anchorHost, onEscape) => {
  const panel = elementOf(panelHost);
  const anchor = elementOf(anchorHost);
  if (panel === undefined || anchor === undefined) return () => undefined;
  // The document's Tab stops with the panel's moved to just after the anchor.
  const order = (): HTMLElement[] => {
    const entries = focusables(panel);
    const rest = focusables(document.body).filter((element) => !panel.contains(element));
    const at = rest.indexOf(anchor);
    return at < 0 ? rest : [...rest.slice(0, at + 1), ...entries, ...rest.slice(at + 1)];
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return;
    const concerned = active === anchor || panel.contains(active);
    if (event.key === 'Escape' && concerned) {
      event.preventDefault();
      event.stopPropagation();
      focus(anchor);
      onEscape();
      return;
    }
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const step = event.shiftKey ? -1 : 1;
    const list = order();
    const at = list.indexOf(active);
    if (at < 0) return;
    const next = list[at + step];
    const inDocument = focusables(document.body);
    const browserNext = inDocument[inDocument.indexOf(active) + step];
    // Only a step into, out of or within the panel differs from the
    // browser's own order; elsewhere (another popup's own Tab order, the
    // ends of the document) the browser or that popup goes on.
    const touchesPanel =
      concerned || (next !== undefined && panel.contains(next)) || (browserNext !== undefined && panel.contains(browserNext));
    if (!touchesPanel || next === undefined) return;
    event.preventDefault();
    // Scrolled into view: a row further down a list is brought up.
    next.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
};

const STEP_KEYS: Readonly<Record<string, StepKey>> = {
  ArrowUp: 'increase',
  ArrowRight: 'increase',
  ArrowDown: 'decrease',
  ArrowLeft: 'decrease',
  Home: 'first',
  End: 'last',
};

export const listenForStepKeys: KeyboardFocus['listenForStepKeys'] = (host, onKey) => {
  const element = elementOf(host);
  if (element === undefined) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    const key = STEP_KEYS[event.key];
    if (key === undefined) return;
    event.preventDefault();
    onKey(key);
  };
  element.addEventListener('keydown', onKeyDown);
  return () => element.removeEventListener('keydown', onKeyDown);
};

const MEDIA_KEYS: Readonly<Record<string, MediaKey>> = {
  j: 'back',
  J: 'back',
  ArrowLeft: 'back',
  l: 'forward',
  L: 'forward',
  ArrowRight: 'forward',
};

// Controls that give these keys a meaning of their own.
function usesKeysItself(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable="true"]') !== null) return true;
  // A popup over the page (a menu, the timer sheet) has the keys to itself.
  if (target.closest('[role="menu"], [role="dialog"], [aria-modal="true"]') !== null) return true;
  const role = target.closest('[role]')?.getAttribute('role');
  return role === 'slider' || role === 'adjustable' || role === 'spinbutton' || role === 'textbox';
}

export const listenForMediaKeys: KeyboardFocus['listenForMediaKeys'] = (onKey) => {
  const listener = (event: KeyboardEvent) => {
    const key = MEDIA_KEYS[event.key];
    if (key === undefined || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if (usesKeysItself(event.target)) return;
    event.preventDefault();
    onKey(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};

export const rovingGroup: KeyboardFocus['rovingGroup'] = (host) => {
  const group = elementOf(host);
  if (group === undefined) return () => undefined;
  const entries = () => [...group.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(reachable);
  let current: HTMLElement | undefined;
  // One entry takes Tab; the others wait for the arrows. The renderer writes
  // tabindex again on each render, so it is set again after each change.
  const settle = (): void => {
    const list = entries();
    const chosen = current !== undefined && list.includes(current) ? current : list[0];
    for (const entry of list) {
      const wanted = entry === chosen ? '0' : '-1';
      if (entry.getAttribute('tabindex') !== wanted) entry.setAttribute('tabindex', wanted);
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && entries().includes(event.target)) {
      current = event.target;
      settle();
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const list = entries();
    const at = list.indexOf(document.activeElement as HTMLElement);
    if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    const backwards = getComputedStyle(group).direction === 'rtl' ? 1 : -1;
    const targets: Readonly<Record<string, number>> = {
      ArrowLeft: at + backwards,
      ArrowRight: at - backwards,
      Home: 0,
      End: list.length - 1,
    };
    const next = targets[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const target = list[Math.max(0, Math.min(list.length - 1, next))];
    if (target !== undefined) focus(target);
  };
  const observer = new MutationObserver(settle);
  observer.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex'] });
  settle();
  group.addEventListener('focusin', onFocusIn);
  group.addEventListener('keydown', onKeyDown);
  return () => {
    observer.disconnect();
    group.removeEventListener('focusin', onFocusIn);
    group.removeEventListener('keydown', onKeyDown);
  };
};

export const followPageFocus: KeyboardFocus['followPageFocus'] = (host) => {
  const container = elementOf(host);
  if (container === undefined) return { bringBack: () => undefined, stop: () => undefined };
  let last: HTMLElement | undefined;
  const onFocusIn = (event: FocusEvent) => {
    // The container is left out because bringBack may focus it, and that must not replace the last
    // element used within the page.
    if (event.target instanceof HTMLElement && event.target !== container) last = event.target;
  };
  container.addEventListener('focusin', onFocusIn);
  return {
    bringBack: () => {
      if (container.contains(document.activeElement)) return;
      if (last !== undefined && last.isConnected && container.contains(last) && reachable(last)) {
        focus(last);
        // focus() fails silently on an element that cannot take it, such as a button disabled
        // since, so the outcome is checked before falling back to the page.
        if (document.activeElement === last) return;
      }
      // The page itself takes the focus without drawing a ring around it.
      if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
      container.style.outline = 'none';
      focus(container);
    },
    stop: () => container.removeEventListener('focusin', onFocusIn),
  };
};
