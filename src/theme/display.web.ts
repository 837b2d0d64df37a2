import { AS_DESIGNED, type DisplayWishes } from './displayTypes';

export { asDesigned, type DisplayWishes } from './displayTypes';

/** The browser's own default text size; a larger setting makes the app's text grow with it. */
const DEFAULT_TEXT_PX = 16;

/**
 * react-native-web writes every font size in px, which the browser's text-size
 * setting does not touch, so the setting is read here (the size of the page's
 * root text, which the app never sets) and the type scale follows it. Never
 * smaller than designed.
 */
export function readDisplay(root: Element | null, matches: (query: string) => boolean): DisplayWishes {
  const px = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
  const textScale = Number.isFinite(px) && px > DEFAULT_TEXT_PX ? Math.min(px / DEFAULT_TEXT_PX, 4) : 1;
  return { textScale, moreContrast: matches('(prefers-contrast: more)') };
}

export const display: DisplayWishes =
  typeof document === 'undefined'
    ? AS_DESIGNED
    : readDisplay(document.documentElement, (q) => typeof matchMedia === 'function' && matchMedia(q).matches);
