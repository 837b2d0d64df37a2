import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';

import type { UseFitText } from './types';

export type { UseFitText } from './types';

/** The smallest share of the base size a text is shrunk to. */
const MIN_SCALE = 0.5;

/**
 * The browser has no text shrinking of its own: the text is drawn at its base
 * size on one line, its whole width (scrollWidth) set against the width its box
 * has (clientWidth), and the size scaled down to fit, before the frame is painted.
 */
export const useFitText: UseFitText = (text, baseSize) => {
  const ref = useRef<Text | null>(null);
  const [fontSize, setFontSize] = useState(baseSize);
  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const drawn = node.style.fontSize;
    node.style.fontSize = `${baseSize}px`;
    const whole = node.scrollWidth;
    const room = node.clientWidth;
    node.style.fontSize = drawn;
    // scrollWidth is rounded to whole pixels: a pixel to spare, so no "…" shows
    const size =
      whole > room && room > 1
        ? Math.max(baseSize * MIN_SCALE, Math.floor(((baseSize * (room - 1)) / whole) * 4) / 4)
        : baseSize;
    setFontSize(size);
  }, [baseSize]);
  useLayoutEffect(fit, [fit, text]);
  return { ref, fontSize, onLayout: fit, textProps: { numberOfLines: 1 } };
};
