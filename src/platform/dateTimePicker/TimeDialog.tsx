/**
 * The browser's picker for a time field: hour and minute, each a spin button
 * (arrow keys, or its - and + for a pointer), then Confirm or Cancel. The
 * engines' own time inputs differ too much (Firefox has no picker at all).
 */
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, typeScale } from '@/theme/theme';

import { focusSoon, useEscapeFirst, useHideBeneath } from './dialog';
import { PickerDialog } from './PickerDialog';

const pad = (n: number) => String(n).padStart(2, '0');

export interface TimeDialogProps {
  /**
   * Null starts the dialog at the current time.
   */
  value: Date | null;
  label: string;
  confirmText: string;
  cancelText: string;
  /**
   * Called on Confirm, with the date part of the starting value kept and the seconds at zero.
   */
  onPick: (time: Date) => void;
  onCancel: () => void;
  testID: string;
}

/**
 * Holds the time as a draft that the two spinners step. The draft leaves the dialog through onPick
 * on Confirm; Cancel, Escape and the backdrop drop it.
 */
export function TimeDialog({
  value,
  label,
  confirmText,
  cancelText,
  onPick,
  onCancel,
  testID,
}: TimeDialogProps) {
  // Works on a copy, because setSeconds changes a Date in place and would otherwise alter the
  // caller's value. It runs once, so a later change of value does not disturb the draft.
  const [time, setTime] = useState(() => {
    const d = new Date(value ?? Date.now());
    d.setSeconds(0, 0);
    return d;
  });

  // The condition is constant: as long as this dialog is mounted, Escape belongs to it.
  useEscapeFirst(() => true, onCancel);
  const card = useRef<HTMLElement | null>(null);
  useHideBeneath(card);
  // Once the dialog is the top one, the trap of the dialog beneath lets go and this one's starts
  // (taking the focus to its first element): the focus goes to its place after both.
  const focusHour = () => document.querySelector<HTMLElement>(`[data-testid="${testID}-hour"]`)?.focus();

  // Takes the previous state rather than the rendered one, so quick repeated steps add up instead
  // of overwriting each other.
  const step = (unit: 'hour' | 'minute', by: number) =>
    setTime((t) => {
      // A new Date each time: React compares by identity and would skip the redraw if the same
      // object came back changed.
      const d = new Date(t);
      // Each unit wraps on its own, with no carry. Hour 23 plus 1 gives 48 % 24 = 0, and hour 0
      // minus 1 gives 23 on the same date. Minute 55 plus 10 gives 125 % 60 = 5 with the hour
      // unchanged. Adding the full 24 or 60 first keeps the remainder from going negative, which
      // holds for steps down to -10.
      if (unit === 'hour') d.setHours((d.getHours() + by + 24) % 24);
      else d.setMinutes((d.getMinutes() + by + 60) % 60);
      return d;
    });

  // takeFocus and the hour's focusFirst aim at the same element, so the focus ends on the hour
  // whichever runs last. The hours are shown from 00 to 23; the am or pm beside them is derived
  // from the hour and cannot be set.
  return (
    <PickerDialog
      label={label}
      onCancel={onCancel}
      takeFocus={focusHour}
      card={card}
      cardStyle={styles.card}
      testID={testID}
    >
      <Text style={styles.title}>{label}</Text>
      <View style={styles.spinners}>
        <Spinner
          label="Hour"
          value={time.getHours()}
          text={pad(time.getHours())}
          max={23}
          onStep={(by) => step('hour', by)}
          focusFirst
          testID={`${testID}-hour`}
        />
        <Text style={styles.colon} aria-hidden>
          :
        </Text>
        <Spinner
          label="Minute"
          value={time.getMinutes()}
          text={pad(time.getMinutes())}
          max={59}
          onStep={(by) => step('minute', by)}
          testID={`${testID}-minute`}
        />
        <Text style={styles.marker}>{time.getHours() < 12 ? 'am' : 'pm'}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
          <Text style={styles.buttonText}>{cancelText}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => onPick(time)}
          style={styles.button}
          testID={`${testID}-confirm`}
        >
          <Text style={styles.buttonText}>{confirmText}</Text>
        </Pressable>
      </View>
    </PickerDialog>
  );
}

/**
 * Holds no value of its own: it reports signed steps through onStep and shows what the parent
 * passes back.
 */
function Spinner(props: {
  label: string;
  value: number;
  text: string;
  /**
   * Only announced, as aria-valuemax. The wrap at the limit is done by the parent's step.
   */
  max: number;
  onStep: (by: number) => void;
  /** Takes the focus when the dialog opens. */
  focusFirst?: boolean;
  testID: string;
}) {
  const host = useRef<HTMLElement | null>(null);
  // Taken out of props so that the effect depends on this flag alone; props is a new object at
  // each render and would run it again.
  const { focusFirst } = props;
  // The returned function cancels a retry still waiting for its frame if the dialog closes first.
  // The minute spinner has no flag and does nothing here.
  useEffect(() => {
    if (focusFirst) return focusSoon(() => host.current);
  }, [focusFirst]);
  const onKeyDown = (e: KeyboardEvent) => {
    // PageUp and PageDown step by 10. A key not in the table gives undefined and is left alone, so
    // Tab still moves on to the minute.
    const by = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 }[e.key];
    if (by === undefined) return;
    e.preventDefault();
    props.onStep(by);
  };
  // The plus and minus buttons call the same onStep as the arrow keys, one unit at a time.
  return (
    <View style={styles.spinner}>
      <StepButton glyph="+" onPress={() => props.onStep(1)} testID={`${props.testID}-up`} />
      <View
        ref={host as never}
        role="spinbutton"
        aria-label={props.label}
        aria-valuenow={props.value}
        aria-valuemin={0}
        aria-valuemax={props.max}
        aria-valuetext={props.text}
        tabIndex={0}
        {...({ onKeyDown } as object)}
        style={styles.value}
        testID={props.testID}
      >
        <Text style={styles.valueText}>{props.text}</Text>
      </View>
      <StepButton glyph="−" onPress={() => props.onStep(-1)} testID={`${props.testID}-down`} />
    </View>
  );
}

// For a pointer; the keyboard has the spin button's arrows.
function StepButton(props: { glyph: string; onPress: () => void; testID: string }) {
  // Kept out of the tab order and hidden from screen readers, so each unit is one stop and one
  // control.
  return (
    <Pressable
      onPress={props.onPress}
      tabIndex={-1}
      aria-hidden
      style={styles.stepButton}
      testID={props.testID}
    >
      <Text style={styles.stepGlyph}>{props.glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 240 },
  title: { ...typeScale.label, color: colors.text, textAlign: 'center', marginBottom: 8 },
  spinners: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { alignItems: 'center' },
  value: { minWidth: 56, paddingVertical: 6, alignItems: 'center', borderRadius: radius.sm },
  valueText: { ...typeScale.titleBold, color: colors.text },
  colon: { ...typeScale.titleBold, color: colors.text, marginHorizontal: 4 },
  marker: { ...typeScale.field, color: colors.textBody, marginLeft: 8 },
  stepButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  stepGlyph: { ...typeScale.titleBold, color: colors.brand },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: radius.sm },
  buttonText: { ...typeScale.button, color: colors.brand },
});
