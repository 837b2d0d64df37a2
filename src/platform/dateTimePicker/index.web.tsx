import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ViewProps } from 'react-native';

import { colors, typeScale } from '@/theme/theme';

import { Calendar } from './Calendar';
import { useEscapeFirst } from './dialog';
import { TimeDialog } from './TimeDialog';
import { caretAfterDigits, layoutOf, maskDigits, readTyped, slotAt, stepped } from './typed';
import type { DateTimeInputProps } from './types';

export type { DateTimeInputProps } from './types';

const digitsIn = (t: string) => t.replace(/\D/g, '').length;
const pad = (n: number) => String(n).padStart(2, '0');
const shortDate = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/**
 * A date or time field the same in every engine: one text box (one Tab stop)
 * that takes digits in the order it shows its fields, and a press that opens
 * our own picker. The engines' date inputs each differ: their fields follow the
 * browser's locale, not the box, typed years are taken digit by digit (12252026
 * became 1906), and WebKit's picker offers days past `max`.
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const { mode, value, text, pattern, placeholder, minimumDate, maximumDate, onPick } = props;
  const isDate = mode === 'date';
  const layout = useMemo(() => layoutOf(pattern), [pattern]);
  const bounds = useMemo(
    () => (isDate ? { min: minimumDate, max: maximumDate } : {}),
    [isDate, minimumDate, maximumDate],
  );
  const label = props.label ?? placeholder ?? (isDate ? 'Date' : 'Time');
  const testID = props.testID ?? (isDate ? 'date-field' : 'time-field');

  // What is being typed, until it names a date (null: the field shows `text`).
  const [draft, setDraft] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const refusalText = (reason: 'invalid' | 'before' | 'after', typed: string) => {
    if (reason === 'after' && maximumDate) return `No date after ${shortDate(maximumDate)}`;
    if (reason === 'before' && minimumDate) return `No date before ${shortDate(minimumDate)}`;
    return `${typed} is not a ${isDate ? 'date' : 'time'}`;
  };

  const pick = (d: Date) => {
    setDraft(null);
    setRefusal(null);
    onPick(d);
  };

  const onChangeText = (entered: string) => {
    const el = input.current;
    let typed = entered;
    let at = el?.selectionStart ?? typed.length;
    // a digit typed after a whole date starts the next one
    const digits = typed.replace(/\D/g, '');
    if (digits.length > layout.slots.reduce((n, s) => n + s.digits, 0) && at === typed.length) {
      typed = digits.slice(digitsIn(draft ?? text));
      at = typed.length;
    }
    const masked = maskDigits(typed, layout);
    caret.current = caretAfterDigits(masked, typed.slice(0, at).replace(/\D/g, '').length);
    const read = readTyped(masked, layout, { base: value, ...bounds });
    if (read.kind === 'date') {
      caret.current = null;
      pick(read.date);
      return;
    }
    setDraft(masked);
    setRefusal(read.kind === 'refused' ? refusalText(read.reason, masked) : null);
  };

  // Back to the field once the picker's dialog has gone: while it is there, the
  // dialog's focus trap (or the one around the field) would take the focus back.
  const refocus = useRef(false);
  useEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    input.current?.focus();
  }, [open]);
  const closePicker = () => {
    refocus.current = true;
    setOpen(false);
  };
  const pickAndClose = (d: Date) => {
    pick(d);
    closePicker();
  };
  const openPicker = () => {
    setDraft(null);
    setOpen(true);
  };

  // Escape drops what is being typed; the dialog around the field stays
  const dropping = useRef(false);
  useEscapeFirst(
    () => dropping.current,
    () => {
      dropping.current = false;
      setDraft(null);
      setRefusal(null);
    },
  );

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    if ((e.altKey && e.key === 'ArrowDown') || e.key === 'F4' || (e.key === 'Enter' && draft === null)) {
      e.preventDefault();
      openPicker();
    } else if ((e.key === 'ArrowUp' || e.key === 'ArrowDown') && !e.altKey) {
      // the field under the caret steps, as the engines' own inputs do
      e.preventDefault();
      const shown = draft ?? text;
      const at = el.selectionStart ?? 0;
      const slot = layout.slots[slotAt(shown, at, layout)];
      if (!slot) return;
      const from = value ?? new Date();
      pick(stepped(from, slot.unit, e.key === 'ArrowUp' ? 1 : -1, bounds));
      caret.current = at;
    } else if (e.key === 'Escape' && draft !== null) {
      e.preventDefault();
      dropping.current = true;
    }
  };

  return (
    <View
      style={[props.style, styles.box]}
      testID={testID}
      {...boxMark}
      {...({ onClick: openPicker } as object)}
    >
      <TextInput
        ref={input as never}
        value={draft ?? text}
        placeholder={placeholder}
        placeholderTextColor={props.placeholderColor ?? colors.placeholder}
        onChangeText={onChangeText}
        onKeyPress={onKeyDown as never}
        // typing replaces what the field shows; at once, not in a timer (a fast first key would beat it)
        onFocus={() => input.current?.select()}
        blurOnSubmit={false}
        onBlur={() => setDraft(null)}
        inputMode="numeric"
        role="combobox"
        aria-label={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? `${testID}-${isDate ? 'calendar' : 'clock'}-dialog` : undefined}
        aria-invalid={refusal !== null}
        aria-describedby={refusal !== null ? `${testID}-refusal` : undefined}
        style={[styles.input, props.textStyle]}
        testID={`${testID}-input`}
      />
      {refusal !== null ? (
        <Text role="alert" style={styles.refusal} nativeID={`${testID}-refusal`} testID={`${testID}-refusal`}>
          {refusal}
        </Text>
      ) : null}
      {open ? (
        // A dialog around the field takes its picker's animation end for its own (React
        // bubbles it out of the portal), and then takes back the focus: it stops here.
        <div style={{ display: 'contents' }} onAnimationEnd={(e) => e.stopPropagation()}>
          {isDate ? (
            <Calendar
              value={value}
              min={minimumDate}
              max={maximumDate}
              label={label}
              cancelText={props.cancelText}
              onPick={pickAndClose}
              onCancel={closePicker}
              testID={`${testID}-calendar`}
            />
          ) : null}
          {!isDate ? (
            <TimeDialog
              value={value}
              label={label}
              confirmText={props.confirmText}
              cancelText={props.cancelText}
              onPick={pickAndClose}
              onCancel={closePicker}
              testID={`${testID}-clock`}
            />
          ) : null}
        </div>
      ) : null}
    </View>
  );
}

// The attribute the focus mark's rule looks for (react-native-web writes dataSet as data-*).
const boxMark = { dataSet: { dateBox: '' } } as ViewProps;

const styles = StyleSheet.create({
  box: { position: 'relative' },
  input: { width: '100%', textAlign: 'center', borderWidth: 0, padding: 0, backgroundColor: 'transparent' },
  refusal: { ...typeScale.caption, color: colors.dangerText, textAlign: 'center', marginTop: 2 },
});
