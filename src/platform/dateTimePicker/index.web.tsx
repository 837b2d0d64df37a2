import { type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colors } from '@/theme/theme';

import type { DateTimeInputProps } from './types';

export type { DateTimeInputProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * The browser's own date/time input, laid invisibly over our text so the
 * field shows the app's pattern while the browser draws the picker.
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const { mode, value, text, placeholder, minimumDate, maximumDate, onPick } = props;
  const isDate = mode === 'date';
  const min = isDate && minimumDate ? dayText(minimumDate) : undefined;
  const max = isDate && maximumDate ? dayText(maximumDate) : undefined;
  const current = value ? (isDate ? dayText(value) : timeText(value)) : '';

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    if (!raw) return;
    let picked: Date;
    if (isDate) {
      const [y, m, d] = raw.split('-').map(Number);
      // Typed dates can step outside the bounds that the picker enforces.
      if ((min && raw < min) || (max && raw > max)) return;
      picked = new Date(y, m - 1, d);
    } else {
      const [h, min_] = raw.split(':').map(Number);
      picked = new Date(value ?? new Date());
      picked.setHours(h, min_, 0, 0);
    }
    if (!Number.isNaN(picked.getTime())) onPick(picked);
  };

  const openPicker = (e: MouseEvent<HTMLInputElement>) => {
    try {
      (e.currentTarget as HTMLInputElement & { showPicker?: () => void }).showPicker?.();
    } catch {
      // Not allowed here (no user gesture, or inside a frame): the input still takes typing.
    }
  };

  return (
    <View style={[props.style, styles.box]} testID={props.testID} {...boxMark}>
      <Text style={[props.textStyle, !text && { color: props.placeholderColor ?? colors.placeholder }]}>
        {text || placeholder}
      </Text>
      <input
        type={mode}
        value={current}
        min={min}
        max={max}
        onChange={onChange}
        onClick={openPicker}
        aria-label={placeholder ?? (isDate ? 'Date' : 'Time')}
        data-testid={props.testID ? `${props.testID}-input` : undefined}
        style={inputStyle}
      />
    </View>
  );
}

// The attribute the focus mark's rule looks for (react-native-web writes dataSet as data-*).
const boxMark = { dataSet: { dateBox: '' } } as ViewProps;

const inputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({
  box: { position: 'relative' },
});
