/*
 * Shows a date or time as pressable text and lets the user change it with the platform's picker. A
 * press takes one of two paths: Android opens its dialog by a call and reports through a callback,
 * while iOS fills a draft and opens the modal drawn here. On both, onPick runs on confirmation and
 * nothing is reported when the user backs out. The component never stores the picked value; the
 * parent has to pass it back as value and text.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, typeScale } from '@/theme/theme';

import type { DateTimeInputProps } from './types';

export type { DateTimeInputProps } from './types';

/**
 * Phones: a pressable text that opens the platform picker. Android has its own
 * dialog with our button labels; iOS gets a small modal with a spinner.
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const { mode, value, text, placeholder, minimumDate, maximumDate, twelveHour, onPick } = props;
  const [open, setOpen] = useState(false);
  // Used on the iOS path alone: what the spinner shows until it is confirmed or dropped.
  const [draft, setDraft] = useState<Date>(new Date());

  const start = () => {
    const initial = value ?? new Date();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: initial,
        mode,
        is24Hour: !twelveHour,
        minimumDate: mode === 'date' ? minimumDate : undefined,
        maximumDate: mode === 'date' ? maximumDate : undefined,
        positiveButton: { label: props.confirmText },
        negativeButton: { label: props.cancelText },
        // Also called when the dialog is dismissed, with another event type, so the check for
        // "set" keeps a cancel from counting as a pick.
        onChange: (event, date) => {
          if (event.type === 'set' && date) onPick(date);
        },
      });
      // Leaves open at false, so the modal below stays hidden on Android.
      return;
    }
    // Reset at each opening, so a draft abandoned last time does not come back.
    setDraft(initial);
    setOpen(true);
  };

  // The accessible name joins the label and the current text; trim drops the trailing space when
  // the text is empty. Without a label it is the text, or else the placeholder. In the modal the
  // bounds apply in date mode only, and the locale selects a 12 or 24 hour wheel.
  return (
    <>
      <Pressable
        style={props.style}
        onPress={start}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label ? `${props.label} ${text}`.trim() : text || placeholder}
      >
        <Text style={[props.textStyle, !text && { color: props.placeholderColor ?? colors.placeholder }]}>
          {text || placeholder}
        </Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={placeholder}
      >
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <RNDateTimePicker
              value={draft}
              mode={mode}
              display="spinner"
              minimumDate={mode === 'date' ? minimumDate : undefined}
              maximumDate={mode === 'date' ? maximumDate : undefined}
              locale={twelveHour ? 'en_US' : 'en_GB'}
              onValueChange={(_e, date) => setDraft(date)}
            />
            <View style={styles.buttons}>
              <Pressable onPress={() => setOpen(false)} style={styles.button} accessibilityRole="button">
                <Text style={styles.buttonText}>{props.cancelText}</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  setOpen(false);
                  onPick(draft);
                }}
                style={styles.button}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{props.confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: radius.xl, padding: 12, width: '85%' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { ...typeScale.button, color: colors.brand },
});
