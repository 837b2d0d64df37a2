import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from '@/platform/alertTypes';
import { colors, elevation, radius, typeScale } from '@/theme/theme';

import { SheetHost } from './ActionSheet';
import { changeSignal } from './changeSignal';
import { PhotoCropHost } from './cropHost';
import { useFocusTrap } from './focusTrap';

export type { ShowAlert } from '@/platform/alertTypes';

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

const noSubscription = () => () => {};

/**
 * The page-level layer that the overlays are drawn in (see AlertHost). None
 * in a drawing made ahead of the page (the login page drawn at export) nor in
 * the app's drawing that takes such a page over, which must match it.
 */
function useOverlayLayer(): HTMLDivElement | undefined {
  const live = useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
  const [layer] = useState(() => {
    if (typeof document === 'undefined') return undefined;
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'overlay-layer');
    // Covers the window without taking clicks itself; its content takes them.
    Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '10000', pointerEvents: 'none' });
    return el;
  });
  useEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return live ? layer : undefined;
}

/**
 * The root's overlay host on the web: the action sheet, the photo crop step,
 * and above them the first waiting alert. They are drawn in a layer of the
 * page above the app, because react-native-web puts every open Modal (pickers,
 * cards) there too: inside the app's root they would sit under it.
 */
export function AlertHost() {
  const layer = useOverlayLayer();
  if (!layer) return null;
  return createPortal(
    <div style={{ pointerEvents: 'auto' }}>
      <SheetHost />
      <PhotoCropHost />
      <AlertLayer />
    </div>,
    layer,
  );
}

function AlertLayer() {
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
  buttonText: { ...typeScale.fieldMedium, color: colors.brand },
  destructive: { color: colors.danger },
});
