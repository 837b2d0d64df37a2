/*
 * Hands back the base size unmeasured, with text props that let it shrink to half.
 */
import { useRef } from 'react';
import type { Text } from 'react-native';

import type { UseFitText } from './types';

export type { UseFitText } from './types';

/**
 * One shared function, so onLayout stays the same across renders.
 */
const noLayout = () => {};

/** Phones shrink a one-line text to its width themselves. */
export const useFitText: UseFitText = (_text, baseSize) => {
  const ref = useRef<Text | null>(null);
  return {
    ref,
    fontSize: baseSize,
    onLayout: noLayout,
    textProps: { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.5 },
  };
};
