import type { FocusControl, FocusedControl, FocusHeading } from './screenFocusTypes';

const FRAMES = 10;

export const focusedControl: FocusedControl = () => {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
};

// A screen that is being shown may still be hidden for a frame or two (the
// stack shows it after the change): try again on the next frames.
function focusSoon(el: HTMLElement, frames = FRAMES): void {
  el.focus({ preventScroll: true });
  if (document.activeElement !== el && frames > 0 && el.isConnected) {
    requestAnimationFrame(() => focusSoon(el, frames - 1));
  }
}

export const focusControl: FocusControl = (control) => {
  if (!(control instanceof HTMLElement) || !control.isConnected) return false;
  focusSoon(control);
  return true;
};

/** The heading takes the focus from script only: Tab does not stop on it. */
export const focusHeading: FocusHeading = (heading) => {
  if (!(heading instanceof HTMLElement)) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  focusSoon(heading);
};
