import type { RefObject } from 'react';
import type { LayoutChangeEvent, Text, TextProps } from 'react-native';

/** What a one-line text needs to shrink until it fits its width. */
export interface FitText {
  ref: RefObject<Text | null>;
  /** The size to draw at: the base size, or less when the text would not fit. */
  fontSize: number;
  onLayout: (e: LayoutChangeEvent) => void;
  /** Props the platform's own text shrinking needs (none where it is measured here). */
  textProps: Pick<TextProps, 'adjustsFontSizeToFit' | 'minimumFontScale' | 'numberOfLines'>;
}

/**
 * Shrinks `text`, drawn at `baseSize` on one line, to the width its box has;
 * never cuts it: where even half the size is too wide, it wraps.
 */
export type UseFitText = (text: string, baseSize: number) => FitText;
