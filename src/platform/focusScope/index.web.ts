/*
 * Binds the focus scope to the page's focus trap, passing its options on, and the inert hook to
 * the DOM property of that name.
 */
import { type RefObject, useEffect } from 'react';

import { useFocusTrap } from './focusTrap';
import type { UseFocusScope, UseInert } from './types';

export type { UseFocusScope, UseInert } from './types';

/**
 * The refs are untyped, so whatever is not an HTML element, null included, becomes null.
 */
const element = (value: unknown) => (value instanceof HTMLElement ? value : null);

export const useFocusScope: UseFocusScope = (ref, active, options) =>
  useFocusTrap(ref as RefObject<HTMLElement | null>, active, {
    restore: options?.restore ? () => element(options.restore?.current) : undefined,
    onEscape: options?.onEscape,
    paused: options?.paused,
    returnFocus: options?.returnFocus,
  });

export const useInert: UseInert = (ref, inert) => {
  useEffect(() => {
    const el = element(ref.current);
    if (!el) return;
    el.inert = inert;
    // Runs on unmount too, so a kept element stays reachable.
    return () => {
      el.inert = false;
    };
  }, [ref, inert]);
};
