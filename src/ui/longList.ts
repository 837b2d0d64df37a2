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

/** `getItemLayout` for rows of one height (gaps included). */
export function fixedRowLayout(height: number) {
  return (_data: unknown, index: number) => ({ length: height, offset: height * index, index });
}
