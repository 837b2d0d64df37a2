import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { formStyles, PLACEHOLDER_GREY } from './formStyles';
import { Glyph } from './icons';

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

/** A caption and a button that opens its options below it. */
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
    console.log(option, index);
    onChange?.(option, index);
  };

  return (
    <View style={[formStyles.field, { width }]}>
      {labelName ? <Text style={formStyles.caption}>{labelName}</Text> : null}
      <Pressable
        style={[formStyles.box, styles.button]}
        onPress={() => setOpen((o) => !o)}
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={labelName || placeholderText}
        accessibilityState={{ expanded: open }}
      >
        <Text
          style={[styles.text, shown === null && { color: PLACEHOLDER_GREY }]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {shown ?? placeholderText}
        </Text>
        <Glyph name="chevron-down" size={14} color="#555" />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {data.map((option, i) => (
            <Pressable
              key={`${i}-${option}`}
              style={styles.row}
              onPress={() => pick(option, i)}
              testID={`${testID}-option-${i}`}
              accessibilityRole="button"
              accessibilityLabel={option}
            >
              <Text style={styles.rowText}>{option}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  text: { flex: 1, textAlign: 'left', fontSize: 15, color: '#000' },
  list: {
    maxHeight: 220,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: '#c2c2c2',
    backgroundColor: '#fff',
  },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  rowText: { fontSize: 15, color: '#222' },
});
