import { useEffect, useId, useRef, useState } from 'react';
import {
  type DimensionValue,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { log } from '@/log/log';
import { useFocusScope } from '@/platform/focusScope';
import { focusInset } from '@/platform/focusStyle';
import { focusListItem, listKeys } from '@/platform/keyActivation';
import { frameLeft } from '@/platform/screenFrame';
import { surfaceEdge } from '@/platform/systemColors';
import { colors, elevation, typeScale } from '@/theme/theme';

import { formStyles } from './formStyles';
import { Glyph } from './icons';
import { height as windowHeight } from './layout';

// react-native's role names lack the list box, which react-native-web hands on as it is
const LISTBOX = 'listbox' as ViewProps['role'];

export interface LabelledDropdownProps {
  /** Caption above the button; may be empty. */
  labelName: string;
  data: readonly string[];
  placeholderText: string;
  /** Share of the parent's width, e.g. "56%". */
  width?: DimensionValue;
  /** The option shown as chosen; followed when it changes later. */
  value?: string | null;
  /** Optional: hears each pick. */
  onChange?: (option: string, index: number) => void;
  testID?: string;
}

const chosenFrom = (data: readonly string[], value?: string | null) =>
  value != null && data.includes(value) ? value : null;

/**
 * A caption and a button that opens its options below it, laid over what
 * follows: opening the list moves nothing on the form.
 */
export function LabelledDropdown({
  labelName,
  data,
  placeholderText,
  width = '100%',
  value,
  onChange,
  testID = 'dropdown',
}: LabelledDropdownProps) {
  const [chosen, setChosen] = useState(() => chosenFrom(data, value));
  const [seenValue, setSeenValue] = useState(value);
  const [open, setOpen] = useState(false);
  // The screen's value wins whenever it changes (forms fill in after they open).
  if (value !== seenValue) {
    setSeenValue(value);
    setChosen(chosenFrom(data, value));
  }
  const shown = chosen !== null && data.includes(chosen) ? chosen : null;

  const pick = (option: string, index: number) => {
    setChosen(option);
    setOpen(false);
    log(option, index);
    onChange?.(option, index);
  };

  const buttonRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const close = () => setOpen(false);
  const toggle = () => {
    if (open) return close();
    setAnchor(null);
    setOpen(true);
    // The list is laid over the screen right under the button, wherever the form has scrolled.
    buttonRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x: x - frameLeft(), y, w, h }));
  };

  // The open list has the keyboard: it opens on the chosen option (the first when none is),
  // the arrow keys, Home and End move in it, Escape closes it, and the focus goes back to
  // the button, which then shows the pick.
  const listRef = useRef<View>(null);
  useFocusScope(listRef, open, { onEscape: close, restore: buttonRef });
  useEffect(() => {
    if (open) focusListItem(listRef.current);
  }, [open]);

  // The button's name in the browser is its caption and what it shows ("Gender* Female").
  const captionId = `${useId()}-caption`;
  const textId = `${captionId}-text`;

  return (
    <View style={[formStyles.field, { width }]}>
      {labelName ? (
        <Text style={formStyles.caption} nativeID={captionId}>
          {labelName}
        </Text>
      ) : null}
      <Pressable
        ref={buttonRef}
        style={[formStyles.box, styles.button]}
        onPress={toggle}
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={labelName || placeholderText}
        aria-labelledby={labelName ? `${captionId} ${textId}` : textId}
        accessibilityState={{ expanded: open }}
      >
        <Text
          style={[styles.text, shown === null && { color: colors.placeholder }]}
          numberOfLines={1}
          testID={`${testID}-text`}
          nativeID={textId}
        >
          {shown ?? placeholderText}
        </Text>
        <Glyph name="chevron-down" size={14} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <Modal
          visible
          transparent
          animationType="none"
          onRequestClose={close}
          aria-label={labelName || placeholderText}
        >
          {/* A tap beside the list closes it, as a tap on the button does. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID={`${testID}-backdrop`}
            accessible={false}
            focusable={false}
          />
          <ScrollView
            style={[styles.list, placement(anchor)]}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-list`}
            {...surfaceEdge}
          >
            <View ref={listRef} {...listKeys()} role={LISTBOX} aria-label={labelName || placeholderText}>
              {data.map((option, i) => (
                <Pressable
                  key={`${i}-${option}`}
                  style={styles.row}
                  {...focusInset}
                  onPress={() => pick(option, i)}
                  testID={`${testID}-option-${i}`}
                  // an option of a list box: the one place aria-selected means "the chosen one"
                  role="option"
                  accessibilityLabel={option}
                  accessibilityState={{ selected: option === shown }}
                  // react-native-web passes on only the aria form of the state
                  aria-selected={option === shown}
                >
                  <Text style={styles.rowText}>{option}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </Modal>
      ) : null}
    </View>
  );
}

interface Anchor {
  x: number;
  y: number;
  w: number;
  h: number;
}

const LIST_MAX = 220;
// Less room than this under the button, and more above it: the list opens upwards.
const LIST_MIN = 120;

/** Where the list goes for a button at `anchor`, in the app's window. */
export function placement(anchor: Anchor | null) {
  // Not measured yet: drawn, but not seen, until it is.
  if (!anchor) return { top: 0, left: 0, opacity: 0 };
  const below = windowHeight - (anchor.y + anchor.h);
  const base = { left: anchor.x, width: anchor.w };
  if (below >= LIST_MIN || below >= anchor.y) {
    return { ...base, top: anchor.y + anchor.h, maxHeight: Math.min(LIST_MAX, below) };
  }
  return { ...base, bottom: windowHeight - anchor.y, maxHeight: Math.min(LIST_MAX, anchor.y) };
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  text: { ...typeScale.field, flex: 1, textAlign: 'left', color: colors.black },
  list: {
    position: 'absolute',
    flexGrow: 0,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.white,
    ...elevation.menu,
  },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  rowText: { ...typeScale.field, color: colors.text },
});
