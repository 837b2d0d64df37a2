import { type RefObject, useEffect, useRef } from 'react';

import { reveal } from './reveal';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

// Open traps, newest last. Only the newest holds the focus: an alert raised
// over the sheet takes it, and gives it back to the sheet when it closes.
const traps: HTMLElement[] = [];
const isTop = (root: HTMLElement) => traps[traps.length - 1] === root;
const drop = (root: HTMLElement) => {
  const at = traps.indexOf(root);
  if (at >= 0) traps.splice(at, 1);
};

/** What Tab may reach inside `root`, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('aria-hidden') !== 'true',
  );
}

function focusInto(root: HTMLElement, el?: HTMLElement | null) {
  const target = el ?? tabbables(root)[0] ?? root;
  if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

export interface FocusTrapOptions {
  /** Where the focus goes when the trap opens; its first control otherwise. */
  initial?: () => HTMLElement | null;
  /** Where the focus goes when it closes; back to where it was before otherwise. */
  restore?: () => HTMLElement | null;
  /** Escape while this trap is the newest. */
  onEscape?: () => void;
  /** False: closing moves the focus nowhere; the trap's owner has put it where it goes. */
  returnFocus?: boolean;
  /**
   * Open, but not holding the keyboard: its screen is under another one. The trap
   * lets go without moving the focus, and holds again once this turns false.
   */
  paused?: boolean;
}

/**
 * Keeps keyboard focus inside `ref` while `active`: focus moves in when it
 * opens (to `initial()` when given), Tab and Shift+Tab cycle through what is
 * inside, focus that lands elsewhere is brought back, and on closing the focus
 * returns to where it was (or to `restore()`).
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  options?: FocusTrapOptions | (() => HTMLElement | null),
): void {
  const {
    initial,
    restore,
    onEscape,
    paused = false,
    returnFocus = true,
  } = typeof options === 'function' ? { initial: options } : (options ?? {});
  const holding = active && !paused;
  // Where the focus was when the trap opened, for its closing.
  const before = useRef<HTMLElement | null>(null);
  // Just opened: the first hold moves the focus in. Holding again after a pause does
  // not: the screen shown again gives the focus back to where it was, in the trap.
  const fresh = useRef(false);

  // Declared before the holding effect, so that on closing this runs first, while
  // a trap that holds the keyboard is still on the stack.
  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    fresh.current = true;
    return () => {
      // Closed while paused (a logout from the menu): the focus is the covering screen's.
      if (!traps.includes(root)) return;
      drop(root);
      if (!returnFocus) return;
      const under = traps[traps.length - 1];
      const back = restore?.() ?? before.current;
      // Back to where the focus was, unless that is gone or sits under another open trap.
      if (back?.isConnected && (!under || under.contains(back))) back.focus({ preventScroll: true });
      else if (under) focusInto(under);
    };
    // The options are read once, when the trap opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ref]);

  useEffect(() => {
    const root = ref.current;
    if (!holding || !root) return;
    traps.push(root);
    if (fresh.current && !root.contains(document.activeElement)) focusInto(root, initial?.());
    fresh.current = false;

    // Made inert by a picker opened over it (a date field's calendar): that one has the keys.
    const holds = () => isTop(root) && !root.closest('[inert]');
    const onKey = (e: KeyboardEvent) => {
      if (!holds()) return;
      if (e.key === 'Escape' && onEscape) {
        // The focused control sees it first (a date field drops its typing, and only that):
        // text fields keep key events from the document, so its answer is read afterwards.
        setTimeout(() => {
          if (!e.defaultPrevented && holds()) onEscape();
        });
        return;
      }
      if (e.key !== 'Tab') return;
      e.preventDefault();
      const items = tabbables(root);
      if (items.length === 0) return focusInto(root);
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? items.length - 1
          : at - 1
        : at < 0 || at === items.length - 1
          ? 0
          : at + 1;
      items[next].focus({ preventScroll: true });
      reveal(items[next]);
    };
    // Runs on the window, before any document-level listener: react-native-web's
    // open Modal would otherwise pull the focus back into itself.
    const onFocus = (e: FocusEvent) => {
      if (!isTop(root) || !(e.target instanceof Node)) return;
      if (root.contains(e.target)) return e.stopPropagation();
      if (e.target === document) return;
      // A dialog opened over this one (a date field's calendar) holds the focus now.
      const dialog = e.target instanceof Element ? e.target.closest('[aria-modal]') : null;
      if (dialog && !dialog.contains(root)) return;
      focusInto(root);
    };
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('focus', onFocus, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('focus', onFocus, true);
      // Paused, the focus stays where the covering screen put it.
      drop(root);
    };
    // The options are read once, when the trap opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holding, ref]);
}
