import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, type ViewProps } from 'react-native';

import { useFocusScope } from '@/platform/focusScope';
import { focusInset } from '@/platform/focusStyle';
import { focusListItem, listKeys } from '@/platform/keyActivation';
import { focusContainer, prefersTouch } from '@/platform/pointer';
import { type FocusPlace, noteFocus } from '@/platform/screenFocus';
import { surfaceEdge } from '@/platform/systemColors';
import { colors, radius, typeScale } from '@/theme/theme';

import { Button } from './Button';
import { height, width } from './layout';

// react-native's role names lack the list box, which react-native-web hands on as it is;
// a list with no option left ("No matches") is no list box
const LISTBOX = 'listbox' as ViewProps['role'];

export interface PickerOption {
  label: string;
}

export interface OptionPickerProps<T extends PickerOption> {
  visible: boolean;
  options: readonly T[];
  /** Gets the whole tapped record. */
  onPick: (record: T) => void;
  /** Cancel button and back key. */
  onCancel: () => void;
  title?: string;
  /** What the list is called when it has no title: the caption of the box that opens it. */
  label?: string;
  /** Marks the option with this label as the current choice. */
  selectedLabel?: string;
  testID?: string;
}

const ROW = 44;

/** Case-insensitive "contains" on the label; an empty filter keeps everything. */
function filterOptions<T extends PickerOption>(
  options: readonly T[],
  lowered: readonly string[],
  filter: string,
): readonly T[] {
  const needle = filter.toLowerCase();
  if (!needle) return options;
  return options.filter((_o, i) => lowered[i]!.includes(needle));
}

interface RowProps {
  option: PickerOption;
  index: number;
  selected: boolean;
  testID: string;
  onPick: (index: number) => void;
}

// Rows redraw only when their own option changes: typing in the filter over a long
// list (485 categories) must not redraw every row on each key.
const OptionRow = memo(function OptionRow({ option, index, selected, testID, onPick }: RowProps) {
  return (
    <Pressable
      style={styles.row}
      {...focusInset}
      onPress={() => onPick(index)}
      testID={`${testID}-option-${index}`}
      // an option of a list box: the one place aria-selected means "the chosen one"
      role="option"
      accessibilityLabel={option.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <Text style={[styles.rowText, selected && styles.selected]} numberOfLines={1}>
        {option.label}
      </Text>
    </Pressable>
  );
});

export function OptionPicker<T extends PickerOption>({
  visible,
  options,
  onPick,
  onCancel,
  title,
  label,
  selectedLabel,
  testID = 'picker',
}: OptionPickerProps<T>) {
  const [filter, setFilter] = useState('');
  // asked once per picker: with a mouse and keyboard the filter line takes the focus at opening
  const [touch] = useState(prefersTouch);
  // the card's node as it appears (the modal draws its content once it opens)
  const cardRef = useRef<View | null>(null);
  const card = useCallback(
    (node: View | null) => {
      cardRef.current = node;
      if (node && touch) focusContainer(node);
    },
    [touch],
  );
  const [wasVisible, setWasVisible] = useState(visible);
  // Where the keyboard was when the picker opened: a pick moves on to the field after
  // that box, a cancel goes back to it.
  const [opener, setOpener] = useState<FocusPlace | null>(null);
  // The card opens centred, then keeps that top edge while the filter shortens the
  // list, so that the filter line stays under the typing instead of moving with the centre.
  const [top, setTop] = useState<number | null>(null);
  const list = useRef<View>(null);
  // Each opening starts with an empty filter.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setFilter('');
      setOpener(noteFocus());
      setTop(null);
    }
  }
  // lowered once per option list, not once per key
  const lowered = useMemo(() => options.map((o) => o.label.toLowerCase()), [options]);
  const shown = useMemo(() => filterOptions(options, lowered, filter), [options, lowered, filter]);
  // one stable handler for every row, reading the latest list and callback
  const latest = useRef({ shown, onPick, opener });
  useLayoutEffect(() => {
    latest.current = { shown, onPick, opener };
  });
  const pickAt = useCallback((index: number) => {
    const option = latest.current.shown[index];
    if (!option) return;
    latest.current.onPick(option);
    latest.current.opener?.next();
  }, []);
  const cancel = () => {
    onCancel();
    opener?.back();
  };
  // Tab stays in the card and Escape cancels from the moment it shows; the modal's own
  // handling starts only once its fade-in has ended. A pick or cancel places the focus.
  useFocusScope(cardRef, visible, { onEscape: cancel, returnFocus: false });

  return (
    // The modal itself is the dialog (one per picker), named by its title or caption.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-label={title ?? label ?? 'Options'}
    >
      <View style={[styles.backdrop, top !== null && styles.pinned]} testID={`${testID}-backdrop`}>
        {/* Focusable itself: on a touch device the card, not the filter line, takes the focus at
            opening, so no on-screen keyboard covers the list and "Cancel". */}
        <View
          style={[styles.card, top !== null && { marginTop: top }]}
          testID={testID}
          tabIndex={-1}
          ref={card}
          {...surfaceEdge}
          onLayout={(e) => {
            if (top === null) setTop(e.nativeEvent.layout.y);
          }}
        >
          {title ? (
            <Text style={styles.title} testID={`${testID}-title`}>
              {title}
            </Text>
          ) : null}
          <TextInput
            style={styles.filter}
            placeholder="Filter..."
            placeholderTextColor={colors.inputHint}
            autoCorrect={false}
            autoCapitalize="none"
            value={filter}
            onChangeText={setFilter}
            // the down arrow goes on into the list (and does not scroll it as well)
            onKeyPress={(e) => {
              if (e.nativeEvent.key !== 'ArrowDown' || !focusListItem(list.current)) return;
              e.preventDefault();
            }}
            autoFocus={!touch}
            testID={`${testID}-filter`}
            accessibilityLabel="Filter"
          />
          <View
            ref={list}
            style={styles.list}
            {...listKeys()}
            role={shown.length ? LISTBOX : undefined}
            aria-label={label}
          >
            <FlatList
              style={styles.listScroll}
              data={shown as T[]}
              keyExtractor={(_o, i) => String(i)}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              windowSize={5}
              getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
              renderItem={({ item, index }) => (
                <OptionRow
                  option={item}
                  index={index}
                  selected={selectedLabel !== undefined && item.label === selectedLabel}
                  testID={testID}
                  onPick={pickAt}
                />
              )}
              ListEmptyComponent={
                <View style={styles.row}>
                  <Text style={styles.rowText} testID={`${testID}-no-matches`}>
                    No matches
                  </Text>
                </View>
              }
            />
          </View>
          <Button
            preset="link"
            label="Cancel"
            onPress={cancel}
            style={styles.cancel}
            testID={`${testID}-cancel`}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimDark,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pinned: { justifyContent: 'flex-start' },
  card: {
    width: 0.8 * width,
    maxHeight: 0.7 * height,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  title: {
    ...typeScale.buttonLarge,
    flexShrink: 0,
    color: colors.text,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // The filter line and Cancel keep their size; only the list gives way in a full card.
  filter: {
    flexShrink: 0,
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 10,
    height: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    color: colors.black,
  },
  list: { flexShrink: 1, minHeight: 0 },
  listScroll: { flexGrow: 0, flexShrink: 1 },
  row: { height: ROW, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { ...typeScale.field, color: colors.text },
  selected: { color: colors.brand, fontWeight: 'bold' },
  cancel: { flexShrink: 0, alignSelf: 'stretch', paddingVertical: 12 },
});
