import { type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

// Open traps, newest last. Only the newest holds the focus: an alert raised
// over the sheet takes it, and gives it back to the sheet when it closes.
const traps: HTMLElement[] = [];
const isTop = (root: HTMLElement) => traps[traps.length - 1] === root;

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
  const { initial, restore, onEscape } =
    typeof options === 'function' ? { initial: options } : (options ?? {});
  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    traps.push(root);
    if (!root.contains(document.activeElement)) focusInto(root, initial?.());

    const onKey = (e: KeyboardEvent) => {
      if (!isTop(root)) return;
      if (e.key === 'Escape' && onEscape) {
        e.preventDefault();
        e.stopPropagation();
        onEscape();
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
    };
    // Runs on the window, before any document-level listener: react-native-web's
    // open Modal would otherwise pull the focus back into itself.
    const onFocus = (e: FocusEvent) => {
      if (!isTop(root) || !(e.target instanceof Node)) return;
      if (root.contains(e.target)) e.stopPropagation();
      else if (e.target !== document) focusInto(root);
    };
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('focus', onFocus, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('focus', onFocus, true);
      traps.splice(traps.indexOf(root), 1);
      const under = traps[traps.length - 1];
      const back = restore?.() ?? before;
      // Back to where the focus was, unless that is gone or sits under another open trap.
      if (back?.isConnected && (!under || under.contains(back))) back.focus({ preventScroll: true });
      else if (under) focusInto(under);
    };
    // The options are read once, when the trap opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, ref]);
}
