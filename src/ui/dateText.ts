import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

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

/** What a picker field shows: its date in the pattern, else an unreadable text as it stands. */
export function shownText(
  date: Date | null,
  value: string | Date | null | undefined,
  pattern: string,
): string {
  return date ? formatIn(date, pattern) : typeof value === 'string' ? value : '';
}

/** The props the date and the time field have in common. */
export interface PickerFieldProps {
  placeholder?: string;
  /** The field's name: its caption (the placeholder when absent). */
  label?: string;
  /** A confirmed pick, as a text in `pattern`. */
  onChange?: (text: string) => void;
  confirmText?: string;
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}
