import { DateTimeInput } from '@/platform/dateTimePicker';

import { formatIn, parseIn, type PickerFieldProps, shownText } from './dateText';

export interface DateFieldProps extends PickerFieldProps {
  /** A Date, or a text in `pattern`. */
  value?: string | Date | null;
  /** dayjs display pattern, e.g. "DD-MM-YYYY". */
  pattern: string;
  /** Earliest and latest allowed dates: Dates or texts in `pattern`. */
  minDate?: string | Date | null;
  maxDate?: string | Date | null;
}

/** Shows a date in a pattern; a press opens the platform's date picker. */
export function DateField({
  value,
  pattern,
  placeholder,
  label,
  minDate,
  maxDate,
  onChange,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  style,
  textStyle,
  testID = 'date-field',
}: DateFieldProps) {
  const date = parseIn(value, pattern);
  const text = shownText(date, value, pattern);
  return (
    <DateTimeInput
      mode="date"
      value={date}
      text={text}
      pattern={pattern}
      placeholder={placeholder}
      label={label}
      minimumDate={parseIn(minDate, pattern) ?? undefined}
      maximumDate={parseIn(maxDate, pattern) ?? undefined}
      confirmText={confirmText}
      cancelText={cancelText}
      onPick={(d) => onChange?.(formatIn(d, pattern))}
      style={style}
      textStyle={textStyle}
      testID={testID}
    />
  );
}
