import { textAtDesignSize } from './textSize';

/**
 * Long lists of rows that all have one height: the list places rows without
 * measuring them, and draws a few screens at a time. A hard fling moves about
 * three rows a frame, so five screens stay drawn on either side and are topped
 * up every frame, a few rows a batch (each batch stays a short task).
 */
export const longListBatching = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 16,
  windowSize: 11,
} as const;

/**
 * `getItemLayout` for rows of one height (gaps included). None once text is
 * drawn larger than designed: rows then grow with their text and are measured.
 */
export function fixedRowLayout(height: number) {
  if (!textAtDesignSize) return undefined;
  return (_data: unknown, index: number) => ({ length: height, offset: height * index, index });
}

/** A row's own height: fixed at the design's text size, at least that with larger text. */
export function rowHeight(height: number) {
  return textAtDesignSize ? { height } : { minHeight: height };
}
