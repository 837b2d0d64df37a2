import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Times stored by hand come in many spellings; the field's own pattern is tried first.
const TIME_FALLBACKS = ['hh:mm a', 'h:mm a', 'HH:mm', 'H:mm', 'HH:mm:ss'];

/** A Date from a Date, or from a text in `pattern` (time texts also in common spellings). */
export function parseIn(value: string | Date | null | undefined, pattern: string, time = false): Date | null {
  if (value == null || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const formats = time ? [pattern, ...TIME_FALLBACKS] : [pattern];
  for (const f of formats) {
    // Dates parse strictly (no 31-02 rolling into March); "HH … a" times do not survive strict mode.
    const d = time ? dayjs(value, f) : dayjs(value, f, true);
    if (d.isValid()) return d.toDate();
  }
  return null;
}

export function formatIn(date: Date, pattern: string): string {
  return dayjs(date).format(pattern);
}
