/**
 * Whether the browser is worked by touch (a phone or a tablet, with an
 * on-screen keyboard): its main pointer is coarse or cannot hover. Asked afresh,
 * since a tablet may gain or lose a mouse.
 */
export function prefersTouch(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(pointer: coarse), (hover: none)').matches;
}

/** Moves the focus to a container (one with tabIndex -1), so that no on-screen keyboard opens. */
export function focusContainer(node: unknown): void {
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}

/**
 * Whether a focus event's target is a field to type in (the merchant's own
 * focus, or a password manager's), not a heading or card that script focused.
 */
export function isTextEntry(target: unknown): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}
