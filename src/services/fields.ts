/**
 * Safe reads of backend values. A record may hold anything in any field (an
 * object where a text belongs, a list of nulls); screens read through these,
 * so no value of any type can throw while drawing.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text to show: a text as it stands, a finite number in digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list as it stands; anything that is not a list counts as empty. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The texts of a list, leaving out every element that is not a text. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((v): v is string => typeof v === 'string');
}

/** The entries of a list that are objects, leaving out the rest. */
export function entriesOf<T extends object>(value: unknown): Partial<T>[] {
  return listOf(value).filter(isRecord) as Partial<T>[];
}
