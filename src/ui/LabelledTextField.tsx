import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { surfaceStyles } from '@/platform/surfaceStyles';
import { colors, textScale, typeScale } from '@/theme/theme';

import { formStyles } from './formStyles';
import { inputMaxLength, limitEdit } from './textLimit';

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
  /** With `multiLine`: how many whole lines show before the text scrolls. */
  lines?: number;
  value?: string;
  onChangeText?: (text: string) => void;
  /** The field's name where it shows no caption (the policy editor: the policy's title). */
  label?: string;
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
  lines = 3,
  value,
  onChangeText,
  label,
  testID,
}: LabelledTextFieldProps) {
  const [own, setOwn] = useState('');
  const shown = value ?? own;

  const change = (text: string) => {
    // maxLength stops typing; a paste or an autofill can still bring more. A value
    // that came longer than the limit stays whole: only the edit is held to it.
    const t = limitEdit(shown, text, textLength);
    if (value === undefined) setOwn(t);
    onChangeText?.(t);
  };

  const readOnly = !disable && [formStyles.readOnlyBox, styles.readOnly, surfaceStyles.readOnlyText];
  const input = (
    <TextInput
      style={
        multiLine
          ? [styles.input, styles.multi, { height: lines * LINE_HEIGHT }, readOnly]
          : [formStyles.box, styles.input, readOnly]
      }
      value={shown}
      onChangeText={change}
      placeholder={placholderText}
      placeholderTextColor={colors.placeholder}
      maxLength={inputMaxLength(textLength, shown)}
      keyboardType={keyboardType}
      editable={disable}
      selectTextOnFocus={disable}
      multiline={multiLine}
      textAlign="center"
      testID={testID}
      accessibilityLabel={textTitle || label}
    />
  );

  return (
    <View style={formStyles.field}>
      <Text style={[formStyles.caption, textStyle]}>{textTitle}</Text>
      {multiLine ? (
        // The border and padding sit outside the scrolling text, so the box ends on a
        // line's edge: no line shows cut through, at rest or scrolled.
        <View style={[formStyles.box, styles.multiBox, !disable && formStyles.readOnlyBox]}>{input}</View>
      ) : (
        input
      )}
    </View>
  );
}

const LINE_HEIGHT = 20 * textScale;

const styles = StyleSheet.create({
  input: { ...typeScale.field, paddingHorizontal: 10, color: colors.black, textAlign: 'center' },
  multiBox: { paddingVertical: 8 },
  multi: { lineHeight: LINE_HEIGHT, paddingVertical: 0, borderWidth: 0, textAlignVertical: 'top' },
  readOnly: { color: colors.textSecondary },
});
