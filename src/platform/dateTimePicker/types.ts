import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface DateTimeInputProps {
  mode: 'date' | 'time';
  /** The current value; the picker starts from now when there is none. */
  value: Date | null;
  /** What the field shows; the placeholder shows while it is empty. */
  text: string;
  /** The display pattern (dayjs tokens): typed digits fill its fields in the order shown. */
  pattern: string;
  placeholder?: string;
  /** The field's name for assistive technology: its caption; the placeholder when absent. */
  label?: string;
  /** Bounds of a date pick, compared by day. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Time mode: a twelve-hour clock with am/pm. */
  twelveHour?: boolean;
  confirmText: string;
  cancelText: string;
  /** A confirmed pick. */
  onPick: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  testID?: string;
}
