/**
 * Dates and times typed as digits, in the order the field shows them: the
 * pattern's day, month and year (or hour and minute) fields, with the
 * separators put in as the digits come. One rule for every browser engine,
 * whose own date inputs each take typing their own way.
 */

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute';

interface Slot {
  unit: Unit;
  digits: number;
}

/** The pattern's typed fields and the literal text between them (the am/pm marker is never typed). */
export interface TypedLayout {
  slots: Slot[];
  /** separators[i] stands before slots[i]; the last entry is what follows the last slot. */
  separators: string[];
}

const TOKENS: Record<string, Slot> = {
  YYYY: { unit: 'year', digits: 4 },
  MM: { unit: 'month', digits: 2 },
  DD: { unit: 'day', digits: 2 },
  HH: { unit: 'hour', digits: 2 },
  hh: { unit: 'hour', digits: 2 },
  mm: { unit: 'minute', digits: 2 },
};

export function layoutOf(pattern: string): TypedLayout {
  const slots: Slot[] = [];
  const separators: string[] = [''];
  const parts = pattern.split(/(YYYY|MM|DD|HH|hh|mm)/);
  for (const part of parts) {
    const slot = TOKENS[part];
    if (slot) {
      slots.push(slot);
      separators.push('');
    } else {
      separators[separators.length - 1] += part;
    }
  }
  return { slots, separators };
}

const digitCount = (layout: TypedLayout) => layout.slots.reduce((n, s) => n + s.digits, 0);

/**
 * What the field shows for typed text: its digits laid into the pattern's
 * fields (extra digits dropped), with a separator once the next field has begun
 * (so that Backspace after a full field removes a digit, not a separator).
 */
export function maskDigits(text: string, layout: TypedLayout): string {
  const digits = text.replace(/\D/g, '').slice(0, digitCount(layout));
  let out = digits ? layout.separators[0]! : '';
  let at = 0;
  for (const [i, slot] of layout.slots.entries()) {
    const chunk = digits.slice(at, at + slot.digits);
    out += chunk;
    at += chunk.length;
    if (at >= digits.length) break;
    out += layout.separators[i + 1];
  }
  return out;
}

/** Where the caret goes after `count` digits of the masked text. */
export function caretAfterDigits(masked: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i]!) && ++seen === count) return i + 1;
  }
  return masked.length;
}

/** Which field the caret at `position` of the shown text is in. */
export function slotAt(text: string, position: number, layout: TypedLayout): number {
  let digitsBefore = text.slice(0, position).replace(/\D/g, '').length;
  for (const [i, slot] of layout.slots.entries()) {
    if (digitsBefore < slot.digits) return i;
    digitsBefore -= slot.digits;
  }
  return layout.slots.length - 1;
}

export type TypedResult =
  | { kind: 'incomplete' }
  | { kind: 'date'; date: Date }
  | { kind: 'refused'; reason: 'invalid' | 'before' | 'after' };

export const dayKey = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Reads the typed text: nothing yet, the date it names, or why it is refused.
 * Time mode builds on `base` (the day the time belongs to). Bounds are days.
 */
export function readTyped(
  text: string,
  layout: TypedLayout,
  options: { base?: Date | null; min?: Date; max?: Date } = {},
): TypedResult {
  const digits = text.replace(/\D/g, '');
  if (digits.length < digitCount(layout)) return { kind: 'incomplete' };
  const value: Partial<Record<Unit, number>> = {};
  let at = 0;
  for (const slot of layout.slots) {
    value[slot.unit] = Number(digits.slice(at, at + slot.digits));
    at += slot.digits;
  }
  const isDate = value.year !== undefined;
  const date = new Date(options.base ?? Date.now());
  if (isDate) {
    const { year = 0, month = 0, day = 0 } = value;
    if (year < 1000 || month < 1 || month > 12 || day < 1) return { kind: 'refused', reason: 'invalid' };
    // setFullYear: the Date constructor takes years below 100 for 19xx
    date.setHours(0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    if (date.getMonth() !== month - 1) return { kind: 'refused', reason: 'invalid' };
    if (options.min && dayKey(date) < dayKey(options.min)) return { kind: 'refused', reason: 'before' };
    if (options.max && dayKey(date) > dayKey(options.max)) return { kind: 'refused', reason: 'after' };
  } else {
    const { hour = 0, minute = 0 } = value;
    if (hour > 23 || minute > 59) return { kind: 'refused', reason: 'invalid' };
    date.setHours(hour, minute, 0, 0);
  }
  return { kind: 'date', date };
}

/** The date one step of the field's unit away, kept inside the bounds (days compared). */
export function stepped(date: Date, unit: Unit, by: number, bounds: { min?: Date; max?: Date } = {}): Date {
  const next = new Date(date);
  if (unit === 'year' || unit === 'month') {
    const day = next.getDate();
    next.setDate(1);
    if (unit === 'year') next.setFullYear(next.getFullYear() + by);
    else next.setMonth(next.getMonth() + by);
    // 31 January a month on is the end of February, not March
    const last = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
    next.setDate(Math.min(day, last));
  } else if (unit === 'day') next.setDate(next.getDate() + by);
  else if (unit === 'hour') next.setHours((next.getHours() + by + 24) % 24);
  else next.setMinutes((next.getMinutes() + by + 60) % 60);
  if (bounds.max && dayKey(next) > dayKey(bounds.max)) return sameTime(bounds.max, next);
  if (bounds.min && dayKey(next) < dayKey(bounds.min)) return sameTime(bounds.min, next);
  return next;
}

function sameTime(day: Date, time: Date): Date {
  const d = new Date(day);
  d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return d;
}
