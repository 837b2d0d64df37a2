/** The bench's report: one row per figure, beside its goal. */

export interface Row {
  what: string;
  value: string;
  goal: string;
  /**
   * Left undefined for a figure without a verdict, so its row ends after the goal.
   */
  ok?: boolean;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (v: number) => `${Math.round(v)} ms`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An odd count takes the middle value, an even one the mean of the middle two: [1, 3, 8, 10]
  // gives 5.5. An empty list gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const pickMedian = <T>(list: T[], pick: (t: T) => number) => median(list.map(pick));

export function table(rows: Row[]): string {
  const w = [Math.max(...rows.map((r) => r.what.length)), Math.max(...rows.map((r) => r.value.length))];
  return rows
    .map(
      (r) =>
        `${r.what.padEnd(w[0]!)}  ${r.value.padEnd(w[1]!)}  ${r.goal}${r.ok === undefined ? '' : r.ok ? '  ok' : '  MISSED'}`,
    )
    .join('\n');
}
