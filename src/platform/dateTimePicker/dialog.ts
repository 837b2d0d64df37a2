import { useEffect, useRef } from 'react';

/**
 * Escape handled here and nowhere else: a dialog closes on Escape's keyup at
 * the document, so a picker over the custom date dialog (or a field dropping
 * its typing) takes the key first, on the window in the capture phase, and
 * keeps it from the dialog beneath. `wants` is asked at each key.
 */
export function useEscapeFirst(wants: () => boolean, onEscape: () => void): void {
  const latest = useRef({ wants, onEscape });
  useEffect(() => {
    latest.current = { wants, onEscape };
  });
  useEffect(() => {
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !latest.current.wants()) return;
      e.stopPropagation();
      latest.current.onEscape();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, []);
}

/**
 * Focuses what `find` returns once it is in the page: a dialog's content is
 * drawn into its portal a moment after the dialog itself, and its focus trap
 * would otherwise settle on the first control it holds.
 */
export function focusSoon(find: () => HTMLElement | null | undefined, tries = 10): () => void {
  let frame = 0;
  const attempt = (left: number) => {
    const el = find();
    if (el) el.focus();
    else if (left > 0) frame = requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(tries);
  return () => cancelAnimationFrame(frame);
}

/**
 * While a picker is open over another dialog (the custom date card), that
 * dialog is out of reach: the browser's modal dialogs nest badly (the one
 * beneath keeps aria-modal without its role, and its content stays readable).
 */
export function useHideBeneath(own: { current: HTMLElement | null }): void {
  useEffect(() => {
    const root = own.current?.closest('body > *');
    if (!root) return;
    const beneath = Array.from(document.body.children).filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        el !== root &&
        !el.hasAttribute('inert') &&
        !!el.querySelector('[aria-modal]'),
    );
    for (const el of beneath) {
      el.setAttribute('inert', '');
      el.setAttribute('aria-hidden', 'true');
    }
    return () => {
      for (const el of beneath) {
        el.removeAttribute('inert');
        el.removeAttribute('aria-hidden');
      }
    };
  }, [own]);
}
