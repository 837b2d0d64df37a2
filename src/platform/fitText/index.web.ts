import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';

import type { UseFitText } from './types';

export type { UseFitText } from './types';

/** The smallest share of the base size a text is shrunk to. */
const MIN_SCALE = 0.5;
/** Sizes are tried in quarter pixels. */
const STEP = 0.25;
/** Room kept free: widths are compared with the box's whole-pixel width. */
const SPARE = 0.5;

/** The drawn width of the node's text at `size`: fractional, unlike scrollWidth (never below the box's). */
function widthAt(node: HTMLElement, size: number): number {
  node.style.fontSize = `${size}px`;
  // on one line, also while the text is drawn wrapped
  const wrap = node.style.whiteSpace;
  node.style.whiteSpace = 'nowrap';
  try {
    const range = document.createRange();
    range.selectNodeContents(node);
    return typeof range.getBoundingClientRect === 'function'
      ? range.getBoundingClientRect().width
      : node.scrollWidth;
  } finally {
    node.style.whiteSpace = wrap;
  }
}

/** Whether `node`'s text fits its box on one line at `size`. */
function fitsAt(node: HTMLElement, size: number): boolean {
  const drawn = node.style.fontSize;
  try {
    return widthAt(node, size) <= node.clientWidth - SPARE;
  } finally {
    node.style.fontSize = drawn;
  }
}

/**
 * The largest size, in quarter pixels, at which `node`'s text fits its box on
 * one line. Widths do not scale with the size in every engine and font (a
 * fallback font's hinted widths jump between sizes: WebKit without Cochin
 * drew 17.75 px wider than 18 px scaled down), so the first guess, scaled
 * from the base size, is checked and stepped down until it fits.
 */
export function fittingSize(node: HTMLElement, baseSize: number): number {
  const drawn = node.style.fontSize;
  try {
    const room = node.clientWidth - SPARE;
    const whole = widthAt(node, baseSize);
    if (whole <= room || room < 1) return baseSize;
    const least = baseSize * MIN_SCALE;
    let size = Math.max(least, Math.floor(((baseSize * room) / whole) * 4) / 4);
    while (size > least && widthAt(node, size) > room) size -= STEP;
    return Math.max(least, size);
  } finally {
    node.style.fontSize = drawn;
  }
}

/**
 * The browser has no text shrinking of its own: the text is measured on one
 * line against the width its box has, and drawn at the size that fits, before
 * the frame is painted; again when a font arrives (the widths change with it).
 */
export const useFitText: UseFitText = (text, baseSize) => {
  const ref = useRef<Text | null>(null);
  const [{ fontSize, wraps }, setFit] = useState({ fontSize: baseSize, wraps: false });
  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const size = fittingSize(node, baseSize);
    // shrunk as far as it goes and still too wide (larger text, a narrow window): it wraps
    // rather than being cut
    const next = { fontSize: size, wraps: !fitsAt(node, size) };
    setFit((now) => (now.fontSize === next.fontSize && now.wraps === next.wraps ? now : next));
  }, [baseSize]);
  useLayoutEffect(fit, [fit, text]);
  useEffect(() => {
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => fonts?.removeEventListener?.('loadingdone', fit);
  }, [fit]);
  return { ref, fontSize, onLayout: fit, textProps: { numberOfLines: wraps ? undefined : 1 } };
};
