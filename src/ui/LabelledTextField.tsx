import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { colors, typeScale } from '@/theme/theme';

import { formStyles } from './formStyles';

export type KeyboardKind = 'default' | 'number-pad' | 'email-address' | 'phone-pad';

export interface LabelledTextFieldProps {
  textTitle: string;
  textStyle?: StyleProp<TextStyle>;
  placholderText?: string;
  /** The most characters the field takes. */
  textLength?: number;
  keyboardType?: KeyboardKind;
  /** True: editable, whole text selected on focus. False: read-only. */
  disable: boolean;
  multiLine?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** A caption over a bordered input; keeps its own text when the screen gives no `value`. */
export function LabelledTextField({
  textTitle,
  textStyle,
  placholderText,
  textLength,
  keyboardType = 'default',
  disable,
  multiLine = false,
  value,
  onChangeText,
  testID,
}: LabelledTextFieldProps) {
  const [own, setOwn] = useState('');
  const shown = value ?? own;

  const change = (text: string) => {
    // maxLength stops typing; a paste or an autofill can still bring more.
    const t = textLength !== undefined ? text.slice(0, textLength) : text;
    if (value === undefined) setOwn(t);
    onChangeText?.(t);
  };

  return (
    <View style={formStyles.field}>
      <Text style={[formStyles.caption, textStyle]}>{textTitle}</Text>
      <TextInput
        style={[formStyles.box, styles.input, multiLine && styles.multi, !disable && styles.readOnly]}
        value={shown}
        onChangeText={change}
        placeholder={placholderText}
        placeholderTextColor={colors.placeholder}
        maxLength={textLength}
        keyboardType={keyboardType}
        editable={disable}
        selectTextOnFocus={disable}
        multiline={multiLine}
        textAlign="center"
        testID={testID}
        accessibilityLabel={textTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...typeScale.field, paddingHorizontal: 10, color: colors.black, textAlign: 'center' },
  multi: { minHeight: 64, paddingVertical: 8 },
  readOnly: { color: colors.textSecondary },
});
