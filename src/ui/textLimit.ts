/**
 * A field's character limit applied to an edit rather than to the text: a
 * value that came longer than the limit (a record filled elsewhere) stays
 * whole, whatever is removed from it is removed exactly, and nothing is added
 * while the text is at or over the limit. Lengths count UTF-16 units, as the
 * input's own `maxLength` does.
 */
export function limitEdit(previous: string, next: string, limit: number | undefined): string {
  if (limit === undefined || next.length <= limit) return next;
  // The edit is what lies between the common start and the common end of the two texts.
  const most = Math.min(previous.length, next.length);
  let start = 0;
  while (start < most && previous[start] === next[start]) start++;
  let end = 0;
  while (end < most - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  const inserted = next.slice(start, next.length - end);
  // what stays of the previous text around the edit
  const room = Math.max(0, limit - (start + end));
  let cut = inserted.slice(0, room);
  // never keep half of a surrogate pair
  if (cut.length > 0 && cut.length < inserted.length && isHighSurrogate(cut.charCodeAt(cut.length - 1)))
    cut = cut.slice(0, -1);
  return previous.slice(0, start) + cut + previous.slice(previous.length - end);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The `maxLength` to give the input: the limit, or the text's own length when
 * it is longer, so that no platform cuts a longer value when it is shown
 * (Android's length filter cuts even a text set by the app), while typing at
 * the end is still refused.
 */
export function inputMaxLength(limit: number | undefined, shown: string): number | undefined {
  return limit === undefined ? undefined : Math.max(limit, shown.length);
}

/** More than a one- or two-line text can ever show on a phone or a desktop column. */
export const DRAWN_TEXT_MAX = 400;

/**
 * The part of a text worth handing to a text that shows a few lines and cuts
 * the rest with "…": the browser lays out all it is given, and 100,000
 * characters make a long task of it for nothing.
 */
export function drawnText(text: string, max: number = DRAWN_TEXT_MAX): string {
  if (text.length <= max) return text;
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}
