import type { RefObject } from 'react';

export interface FocusScopeOptions {
  /** Where the focus goes back to when the scope closes; where it was before otherwise. */
  restore?: RefObject<unknown>;
  /** The keyboard's Escape while the scope is open and no other scope sits above it. */
  onEscape?: () => void;
  /** False: closing leaves the focus where the scope's owner put it (the field after a pick). */
  returnFocus?: boolean;
  /** Open, but its screen is covered by another: the keyboard is let go until it is shown again. */
  paused?: boolean;
}

/** Keeps the keyboard inside `ref` while `active` (the open drawer). */
export type UseFocusScope = (ref: RefObject<unknown>, active: boolean, options?: FocusScopeOptions) => void;

/** Takes what is inside `ref` out of reach of the keyboard, the pointer and assistive technology. */
export type UseInert = (ref: RefObject<unknown>, inert: boolean) => void;
