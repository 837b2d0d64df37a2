import { PixelRatio } from 'react-native';

import { textScale } from '@/theme/theme';

/** How much larger than designed text is drawn: the browser's text size, or a phone's font scale. */
const drawnScale = textScale * PixelRatio.getFontScale();

/**
 * Whether text is drawn at the size the fixed boxes and rows were measured
 * for. Once it is larger, boxes grow with their text and lists measure rows.
 */
export const textAtDesignSize = drawnScale === 1;

/**
 * A line limit set for the design's text size, for text drawn now: larger
 * text wraps onto as many more lines as it grew, rather than being cut, and a
 * huge value still stays bounded.
 */
export function linesFor(designLines: number): number {
  return textAtDesignSize ? designLines : designLines * Math.ceil(drawnScale);
}
