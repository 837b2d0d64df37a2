/**
 * The browser's picker for a date field: a month of days in a dialog, the days
 * outside the bounds drawn and announced as unavailable. Ours rather than the
 * engine's: WebKit's picker ignores `max` and offers every day.
 */
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, typeScale } from '@/theme/theme';

import { focusSoon, useEscapeFirst, useHideBeneath } from './dialog';
import { PickerDialog } from './PickerDialog';
import { dayKey } from './typed';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * In the order of Date.getDay(), where Sunday is 0; the grid's first column relies on it.
 */
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters. toISOString would give the UTC day, which can be the day before or
 * after the local one.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries overflow over, so 31 January plus 1 is 1 February. Counting
 * calendar days rather than milliseconds also keeps a 23 or 25 hour day from shifting the result.
 * The time of day is dropped.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const monthStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

export interface CalendarProps {
  /** The day shown chosen, and the month shown first. */
  value: Date | null;
  /**
   * Both bounds are inclusive, and either may be left out.
   */
  min?: Date;
  max?: Date;
  /** The dialog's name: the field's. */
  label: string;
  cancelText: string;
  /**
   * Receives local midnight of the pressed day; the time held in value is not carried over.
   */
  onPick: (day: Date) => void;
  onCancel: () => void;
  testID: string;
}

/**
 * Brings a day back to the nearer bound. The upper bound is tested first, so it wins if the two
 * ever cross. A day within the bounds is returned as it came, time included.
 */
function clamp(day: Date, min?: Date, max?: Date): Date {
  if (max && dayKey(day) > dayKey(max)) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  if (min && dayKey(day) < dayKey(min)) return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  return day;
}

/**
 * Keeps two pieces of state: the day that holds the grid's single tab stop, and the month drawn.
 * Arrow keys move the day and the month follows; the month buttons turn the month and the day
 * follows. Neither reports anything: onPick runs when a day is pressed.
 */
export function Calendar({ value, min, max, label, cancelText, onPick, onCancel, testID }: CalendarProps) {
  // Worked out once, at mount: a value that changes while the calendar is open does not move the
  // focus day.
  const [focusDay, setFocusDay] = useState(() => clamp(value ?? new Date(), min, max));
  const [month, setMonth] = useState(() => monthStart(focusDay));
  const grid = useRef<HTMLElement | null>(null);
  // at opening, and after a key moved it: a month turned by its button keeps the focus there
  const focusWanted = useRef(true);

  useEscapeFirst(() => true, onCancel);
  const card = useRef<HTMLElement | null>(null);
  useHideBeneath(card);

  // The same inclusive bounds as clamp, so the day clamp settles on is one that can be pressed.
  const allowed = (d: Date) => !(min && dayKey(d) < dayKey(min)) && !(max && dayKey(d) > dayKey(max));

  // Looks up the focus day as of this render. It finds nothing until that day's month is drawn,
  // which is why the effect below goes through focusSoon and its retries.
  const dayNode = () => grid.current?.querySelector<HTMLElement>(`[data-day="${isoDay(focusDay)}"]`);
  // Without a dependency list this runs after every render, and the flag decides whether it acts.
  // Clearing the flag first keeps later renders from pulling the focus back to the grid.
  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    return focusSoon(dayNode);
  });
  // Once the dialog is the top one, the trap of the dialog beneath lets go and this one's starts
  // (taking the focus to its first element): the focus goes to its place after both.
  const takeFocus = () => dayNode()?.focus();

  // The month is set along with the day, since only days of the month shown have a node to focus.
  // With 20 as the last allowed day, ArrowDown from 18 asks for 25 and lands on 20.
  const moveTo = (d: Date) => {
    const next = clamp(d, min, max);
    focusWanted.current = true;
    setFocusDay(next);
    setMonth(monthStart(next));
  };

  // The entries are functions, so only the pressed key's date is worked out. Other keys, Tab among
  // them, keep their normal effect; for the handled ones preventDefault stops the page from
  // scrolling.
  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, () => Date> = {
      ArrowLeft: () => addDays(focusDay, -1),
      ArrowRight: () => addDays(focusDay, 1),
      ArrowUp: () => addDays(focusDay, -7),
      ArrowDown: () => addDays(focusDay, 7),
      // Home and End stay within the Sunday to Saturday row: from a Wednesday (getDay 3) Home goes
      // back 3 days and End goes on 3. Either may cross into a neighbouring month.
      Home: () => addDays(focusDay, -focusDay.getDay()),
      End: () => addDays(focusDay, 6 - focusDay.getDay()),
      PageUp: () => new Date(focusDay.getFullYear(), focusDay.getMonth() - 1, focusDay.getDate()),
      PageDown: () => new Date(focusDay.getFullYear(), focusDay.getMonth() + 1, focusDay.getDate()),
    };
    const step = steps[e.key];
    if (!step) return;
    e.preventDefault();
    moveTo(step());
  };

  // Leaves focusWanted alone, so the focus stays on the button and it can be pressed again. The
  // day is capped at 28, which exists in each month: from 31 January the next month gives 28
  // February, where 31 would spill into March.
  const shownMonth = (by: number) => {
    const next = new Date(month.getFullYear(), month.getMonth() + by, 1);
    setMonth(next);
    // the focus stays on a day of the month shown
    setFocusDay(
      clamp(new Date(next.getFullYear(), next.getMonth(), Math.min(focusDay.getDate(), 28)), min, max),
    );
  };
  // Day 0 of a month is the last day of the one before.
  const lastOfPrevious = new Date(month.getFullYear(), month.getMonth(), 0);
  const firstOfNext = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  // A month can be reached if at least one of its days is allowed. With min on 15 April, May can
  // go back because 30 April is not before it; April cannot, because 31 March is.
  const canGoBack = !min || dayKey(lastOfPrevious) >= dayKey(min);
  const canGoOn = !max || dayKey(firstOfNext) <= dayKey(max);

  // The Sunday on or before the 1st. A month that starts on a Wednesday begins three cells
  // earlier.
  const first = addDays(month, -month.getDay());
  // Six rows cover the longest case, 6 leading cells plus 31 days, or 37 of 42. The fixed count
  // keeps the dialog's height the same from month to month.
  const weeks = Array.from({ length: 6 }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(first, w * 7 + d)),
  );
  const title = `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;

  // The key handler sits on the grid and hears keys bubbling up from the focused day. Just the
  // focus day has tabIndex 0, so Tab passes the grid in one stop, and onFocus keeps the state in
  // step when a day gains the focus some other way.
  return (
    <PickerDialog label={label} onCancel={onCancel} takeFocus={takeFocus} card={card} testID={testID}>
      <View style={styles.head}>
        <MonthButton glyph="‹" label="Previous month" enabled={canGoBack} onPress={() => shownMonth(-1)} />
        <Text style={styles.title} role="heading" aria-live="polite" testID={`${testID}-month`}>
          {title}
        </Text>
        <MonthButton glyph="›" label="Next month" enabled={canGoOn} onPress={() => shownMonth(1)} />
      </View>
      <View role="grid" aria-label={title} ref={grid as never} {...({ onKeyDown } as object)}>
        <View role="row" style={styles.row}>
          {WEEKDAYS.map((w) => (
            <Text key={w} role={'columnheader' as never} style={[styles.cell, styles.weekday]}>
              {w}
            </Text>
          ))}
        </View>
        {weeks.map((week) => (
          <View role="row" style={styles.row} key={isoDay(week[0]!)}>
            {week.map((d) => {
              const inMonth = d.getMonth() === month.getMonth();
              // An empty cell holds the column's place. It carries no data-day, so dayNode cannot
              // find it.
              if (!inMonth) return <View key={isoDay(d)} role={'gridcell' as never} style={styles.cell} />;
              const ok = allowed(d);
              const chosen = !!value && dayKey(d) === dayKey(value);
              const name = `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
              return (
                <Pressable
                  key={isoDay(d)}
                  role={'gridcell' as never}
                  aria-selected={chosen}
                  disabled={!ok}
                  aria-label={ok ? name : `${name}, unavailable`}
                  tabIndex={dayKey(d) === dayKey(focusDay) ? 0 : -1}
                  onPress={() => onPick(d)}
                  onFocus={() => setFocusDay(d)}
                  style={[styles.cell, styles.day, chosen && styles.chosen]}
                  testID={`${testID}-day-${isoDay(d)}`}
                  {...({ dataSet: { day: isoDay(d) } } as object)}
                >
                  <Text style={[styles.dayText, chosen && styles.chosenText, !ok && styles.unavailable]}>
                    {d.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
          <Text style={styles.buttonText}>{cancelText}</Text>
        </Pressable>
      </View>
    </PickerDialog>
  );
}

/**
 * The glyph is hidden from screen readers, which get the label instead.
 */
function MonthButton(props: { glyph: string; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.monthButton}
    >
      <Text style={[styles.monthGlyph, !props.enabled && styles.glyphOff]} aria-hidden>
        {props.glyph}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by cell width, cell height and the weekday line height; half of it as the radius makes
 * the chosen day a circle.
 */
const CELL = 40;

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { ...typeScale.label, color: colors.text },
  monthButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  monthGlyph: { ...typeScale.titleBold, color: colors.brand },
  row: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...typeScale.caption, color: colors.textMeta, textAlign: 'center', lineHeight: CELL },
  day: { borderRadius: CELL / 2 },
  dayText: { ...typeScale.body, color: colors.text },
  chosen: { backgroundColor: colors.brand },
  chosenText: { color: colors.white },
  // Unavailable by more than colour: struck through as well as pale.
  unavailable: { color: colors.placeholder, textDecorationLine: 'line-through' },
  glyphOff: { color: colors.placeholder },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: radius.sm },
  buttonText: { ...typeScale.button, color: colors.brand },
});
