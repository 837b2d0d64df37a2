import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeSignal } from '@/platform/changeSignal';
import { useFocusTrap } from '@/platform/focusScope/focusTrap';
import { surfaceEdge } from '@/platform/systemColors';
import { colors, elevation, radius, typeScale } from '@/theme/theme';

import type { AlertButton, ShowAlert } from './types';

export type { ShowAlert } from './types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// The browser has no modal alert of its own that we may use, so alerts wait
// in a queue and the host at the root shows them one at a time.
let queue: QueuedAlert[] = [];
let nextId = 1;
const { emit, subscribe } = changeSignal();

const current = () => queue[0];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  emit();
};

function close(alert: QueuedAlert, button?: AlertButton) {
  if (queue[0]?.id !== alert.id) return;
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

function cancelIndex(buttons: AlertButton[]): number {
  return buttons.findIndex((b) => b.style === 'cancel');
}

/**
 * The button focused when the alert opens, which Enter presses: the cancel
 * button where there is one, so that Enter alone never confirms a question
 * ("Do you want to logout ?" opens on "NO"); else the last one.
 */
function defaultIndex(buttons: AlertButton[]): number {
  const c = cancelIndex(buttons);
  return c >= 0 ? c : buttons.length - 1;
}

/** Test helper: forget every waiting alert. */
export function clearAlerts(): void {
  queue = [];
  emit();
}

/** The first waiting alert, drawn by the root's overlay host above the sheet and the crop step. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const cardRef = useRef<View>(null);
  const buttonRefs = useRef<(View | null)[]>([]);
  const buttonEl = (i: number) => (buttonRefs.current[i] as unknown as HTMLElement | null) ?? null;

  // One trap for the whole queue: closing one alert and showing the next keeps the
  // focus in the dialog, and the last one gives it back to where it was before.
  useFocusTrap(cardRef as unknown as RefObject<HTMLElement | null>, !!alert, () =>
    alert ? buttonEl(defaultIndex(alert.buttons)) : null,
  );

  useEffect(() => {
    if (!alert) return;
    buttonEl(defaultIndex(alert.buttons))?.focus?.();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== 'Escape') return;
      // The dialog is modal: these keys never reach what is under it.
      e.preventDefault();
      e.stopPropagation();
      if (e.key === 'Enter') {
        // The focused button, else the default one.
        const focused = alert.buttons.findIndex((_, i) => buttonEl(i) === document.activeElement);
        close(alert, alert.buttons[focused >= 0 ? focused : defaultIndex(alert.buttons)]);
      } else if (alert.cancelable) {
        const c = cancelIndex(alert.buttons);
        close(alert, c >= 0 ? alert.buttons[c] : undefined);
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [alert]);

  if (!alert) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="alert-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="alert-backdrop"
        accessible={false}
        onPress={() => {
          if (alert.cancelable) close(alert);
        }}
      />
      <View
        ref={cardRef}
        style={styles.card}
        testID="alert-dialog"
        {...surfaceEdge}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${alert.id}`}
        aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
        nativeID={`alert-${alert.id}`}
      >
        <Text style={styles.title} testID="alert-title" nativeID={`alert-title-${alert.id}`}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert-message" nativeID={`alert-message-${alert.id}`}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={i}
              ref={(el) => {
                buttonRefs.current[i] = el;
              }}
              testID={`alert-button-${i}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => close(alert, b)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    zIndex: 10000,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: '90%',
    ...elevation.dialog,
  },
  title: { ...typeScale.title, color: colors.black, marginBottom: 12 },
  message: { ...typeScale.field, color: colors.textBody, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  // button texts are shown exactly as the caller gives them
  buttonText: { ...typeScale.fieldMedium, color: colors.brandText },
  destructive: { color: colors.danger },
});
