/*
 * Keeps the open sheet and a queue of later ones in module variables, and draws the open one
 * through a host component. Showing a sheet opens it or queues it, then signals the change so that
 * the host reads the state again. A row press, Escape or a backdrop press all end in the same pick
 * step, which moves the queue on before it tells the caller. The host has to be mounted for
 * anything to appear, but a sheet shown earlier is kept until then.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeSignal } from '@/platform/changeSignal';
import { useFocusTrap } from '@/platform/focusScope/focusTrap';
import { focusInset } from '@/platform/focusStyle/index.web';
import { surfaceEdge } from '@/platform/systemColors';
import { colors, typeScale } from '@/theme/theme';

import type { SheetOptions, ShowSheet } from './types';

export type { ShowSheet } from './types';

interface OpenSheet extends SheetOptions {
  onPick: (index: number) => void;
}

// One sheet at a time, drawn by the root host, so that its rows carry test ids.
let open: OpenSheet | null = null;
/**
 * Oldest first: push adds at the end, shift takes from the front.
 */
const waiting: OpenSheet[] = [];
const { emit, subscribe } = changeSignal();

const showSheet: ShowSheet = (sheet, onPick) => {
  // The copy gives each request its own identity, which pick compares, even when a caller shows
  // the same options object twice.
  const next = { ...sheet, onPick };
  if (open) waiting.push(next);
  else open = next;
  emit();
};

function pick(sheet: OpenSheet, index: number) {
  // A late press on a sheet that has already closed is ignored, so onPick runs at most once per
  // sheet.
  if (open !== sheet) return;
  // The state moves on before the callback, so onPick may itself show a sheet. With A open and B
  // waiting, pick(A, 2) opens B and then calls A's onPick(2); a sheet shown from there queues
  // behind B.
  open = waiting.shift() ?? null;
  emit();
  sheet.onPick(index);
}

function cancel(sheet: OpenSheet) {
  // Compared with undefined because 0 is a valid cancel position. Without one, the sheet stays
  // open.
  if (sheet.cancelButtonIndex !== undefined) pick(sheet, sheet.cancelButtonIndex);
}

/** The web needs no provider: the overlay host draws the sheet. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useShowSheet(): ShowSheet {
  // The same function on every call, so it is stable in dependency lists and can be called outside
  // a component.
  return showSheet;
}

/** Test helper: close every sheet without a pick. */
export function clearSheets(): void {
  open = null;
  waiting.length = 0;
  emit();
}

/** Draws the open sheet at the bottom of the app (mounted once, by the root's overlay host). */
export function SheetHost() {
  // `open` is replaced, not changed in place, so its reference tells React whether to draw again.
  const sheet = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
  const sheetRef = useRef<View>(null);
  useFocusTrap(sheetRef as unknown as RefObject<HTMLElement | null>, !!sheet);

  useEffect(() => {
    if (!sheet) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && sheet.cancelButtonIndex !== undefined) {
        e.preventDefault();
        cancel(sheet);
      }
    };
    document.addEventListener('keydown', onKey);
    // Removed when the sheet changes, so Escape cancels the sheet now drawn and not an earlier
    // one.
    return () => document.removeEventListener('keydown', onKey);
  }, [sheet]);

  if (!sheet) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="sheet-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        testID="sheet-backdrop"
        accessible={false}
        onPress={() => cancel(sheet)}
      />
      <View
        ref={sheetRef}
        style={styles.sheet}
        testID="sheet"
        {...surfaceEdge}
        role="dialog"
        aria-modal
        aria-label={sheet.title}
      >
        {sheet.title || sheet.message ? (
          <View style={styles.titleBox}>
            {sheet.title ? (
              <Text style={styles.title} testID="sheet-title">
                {sheet.title}
              </Text>
            ) : null}
            {sheet.message ? <Text style={styles.message}>{sheet.message}</Text> : null}
          </View>
        ) : null}
        {sheet.options.map((label, i) => (
          <Pressable
            key={i}
            testID={`sheet-option-${i}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.row}
            {...focusInset}
            onPress={() => pick(sheet, i)}
          >
            <Text style={[styles.rowText, i === sheet.destructiveButtonIndex && styles.destructive]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The layer's 9000 is below the 10000 of the alert layer, so an alert covers an open sheet.
 */
const styles = StyleSheet.create({
  layer: {
    zIndex: 9000,
    justifyContent: 'flex-end',
  },
  backdrop: {
    backgroundColor: colors.scrimSheet,
  },
  sheet: { backgroundColor: colors.white },
  titleBox: { padding: 16, paddingTop: 24 },
  title: { ...typeScale.input, color: colors.textMediumEmphasis },
  message: { ...typeScale.body, marginTop: 12, color: colors.textMediumEmphasis },
  row: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  rowText: { ...typeScale.input, color: colors.textHighEmphasis },
  destructive: { color: colors.danger },
});
