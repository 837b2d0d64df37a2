import { reveal } from '@/platform/focusScope/reveal';
import { isTextEntry } from '@/platform/pointer';

import type { FocusControl, FocusHeading, NoteFocus, WatchFocus } from './types';

export type { FocusPlace } from './types';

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

// Counts the merchant's clicks, taps and keys, so that a retry can tell a move
// of theirs from one made by script (a closing modal hands the focus back).
let inputs = 0;
let counting = false;
function countInputs(): number {
  if (!counting) {
    counting = true;
    const count = () => void inputs++;
    document.addEventListener('pointerdown', count, true);
    document.addEventListener('keydown', count, true);
  }
  return inputs;
}

/** Where a retry started: it gives up once the merchant has put the focus on another control. */
interface Start {
  from: Element | null;
  inputs: number;
}

const startNow = (): Start => ({ from: document.activeElement, inputs: countInputs() });

function movedByUser(start: Start, target?: HTMLElement): boolean {
  const now = document.activeElement;
  return inputs !== start.inputs && !!now && now !== document.body && now !== start.from && now !== target;
}

function focusSoon(el: HTMLElement, until = performance.now() + SHOW_WAIT_MS, start = startNow()): void {
  if (movedByUser(start, el)) return;
  el.focus({ preventScroll: true });
  if (document.activeElement === el) reveal(el);
  else if (el.isConnected && performance.now() < until)
    requestAnimationFrame(() => focusSoon(el, until, start));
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

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** Drawn, and reachable by Tab. */
const tabbable = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement &&
  el.tabIndex >= 0 &&
  !el.closest('[inert], [aria-hidden="true"]') &&
  el.getClientRects().length > 0;

/**
 * The noted control if it is still there, else the control with its test id inside
 * the nearest of its old containers still on the page (a panel drawn in place of a
 * card draws the card's controls anew when it closes).
 */
function findAgain(el: HTMLElement, containers: HTMLElement[]): HTMLElement | null {
  if (el.isConnected) return el;
  const id = el.getAttribute('data-testid');
  const container = containers.find((c) => c.isConnected);
  if (!id || !container) return null;
  const found = container.querySelector(`[data-testid="${CSS.escape(id)}"]`);
  return found instanceof HTMLElement ? found : null;
}

/** Tries `move` on each frame until it finds its target or the wait is over. */
function soon(
  move: () => HTMLElement | null,
  until = performance.now() + SHOW_WAIT_MS,
  start = startNow(),
): void {
  if (movedByUser(start)) return;
  const target = move();
  if (target) focusSoon(target, until, start);
  else if (performance.now() < until) requestAnimationFrame(() => soon(move, until, start));
}

export const noteFocus: NoteFocus = () => {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return { back: () => {}, next: () => {} };
  const containers: HTMLElement[] = [];
  for (let c = el.parentElement; c; c = c.parentElement) containers.push(c);
  const again = () => findAgain(el, containers);
  return {
    back: () => soon(again),
    next: () =>
      soon(() => {
        const from = again();
        if (!from) return null;
        const all = Array.from(document.querySelectorAll(TABBABLE)).filter(tabbable);
        const after = all.find(
          (c) => from.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING && !from.contains(c),
        );
        return after ?? from;
      }),
  };
};
