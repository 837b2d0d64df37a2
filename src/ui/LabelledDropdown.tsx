import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { log } from '../services/log';
import { formStyles, PLACEHOLDER_GREY } from './formStyles';
import { Glyph } from './icons';
import { colors } from './theme';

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

  return (
    // While open, the field rises above its later siblings, which its list covers.
    <View style={[formStyles.field, { width }, open && styles.fieldOpen]}>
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
        <Glyph name="chevron-down" size={14} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-list`}
        >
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
  text: { flex: 1, textAlign: 'left', fontSize: 15, color: colors.black },
  fieldOpen: { zIndex: 20, elevation: 20 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 220,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.placeholder,
    backgroundColor: colors.white,
    zIndex: 20,
    elevation: 20,
  },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderLight,
  },
  rowText: { fontSize: 15, color: colors.text },
});
