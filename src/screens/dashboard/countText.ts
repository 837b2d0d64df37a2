/** A tile count: its digits, padded on the left to at least two. */
export function countText(count: number): string {
  return String(count).padStart(2, '0');
}
