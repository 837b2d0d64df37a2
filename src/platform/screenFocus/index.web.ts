import { reveal } from '@/platform/focusScope/reveal';
import { isTextEntry } from '@/platform/pointer';

import type { FocusControl, FocusHeading, WatchFocus } from './types';

// How long a screen that is being shown may stay hidden (the stack shows it
// after the change): the focus is tried again on each frame until then.
const SHOW_WAIT_MS = 600;

export const watchFocus: WatchFocus = (onFocus) => {
  const listener = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement) onFocus(e.target);
  };
  document.addEventListener('focusin', listener, true);
  return () => document.removeEventListener('focusin', listener, true);
};

function focusSoon(el: HTMLElement, until = performance.now() + SHOW_WAIT_MS): void {
  el.focus({ preventScroll: true });
  if (document.activeElement === el) reveal(el);
  else if (el.isConnected && performance.now() < until) requestAnimationFrame(() => focusSoon(el, until));
}

export const focusControl: FocusControl = (control) => {
  if (!(control instanceof HTMLElement) || !control.isConnected) return false;
  focusSoon(control);
  return true;
};

let firstHeading = true;

/**
 * A heading takes the focus from script only: Tab does not stop on it. A screen
 * whose title is a control (a search field) starts there, in the Tab order.
 */
export const focusHeading: FocusHeading = (heading) => {
  if (!(heading instanceof HTMLElement)) return;
  // The page's first screen, taken over while the merchant types into one of
  // its fields (it was drawn before the scripts ran): the focus stays there.
  const typing = firstHeading && heading.isConnected && isTextEntry(document.activeElement);
  firstHeading = false;
  if (typing) return;
  if (heading.tabIndex < 0 && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  focusSoon(heading);
};
