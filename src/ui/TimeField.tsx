import { DateTimeInput } from '@/platform/dateTimePicker';

import { formatIn, parseIn, type PickerFieldProps, shownText } from './dateText';

export interface TimeFieldProps extends PickerFieldProps {
  /** A Date, or a time text (in `pattern` or a common spelling such as "10:30 AM"). */
  value?: string | Date | null;
  /** dayjs display pattern, e.g. "HH:mm a". */
  pattern: string;
  /** The picker's clock: twelve hours with am/pm. */
  twelveHour?: boolean;
}

/** Shows a time in a pattern; a press opens the platform's time picker. */
export function TimeField({
  value,
  pattern,
  placeholder,
  label,
  twelveHour,
  onChange,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  style,
  textStyle,
  testID = 'time-field',
}: TimeFieldProps) {
  const date = parseIn(value, pattern, true);
  const text = shownText(date, value, pattern);
  return (
    <DateTimeInput
      mode="time"
      value={date}
      text={text}
      pattern={pattern}
      placeholder={placeholder}
      label={label}
      twelveHour={twelveHour}
      confirmText={confirmText}
      cancelText={cancelText}
      onPick={(d) => onChange?.(formatIn(d, pattern))}
      style={style}
      textStyle={textStyle}
      testID={testID}
    />
  );
}
