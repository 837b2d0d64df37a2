import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { surfaceStyles } from '@/platform/surfaceStyles';
import { colors, typeScale } from '@/theme/theme';

import { Button } from './Button';
import { formStyles } from './formStyles';
import type { KeyboardKind } from './LabelledTextField';
import { inputMaxLength } from './textLimit';

export interface ButtonFieldProps {
  labelName: string;
  placeholderText?: string;
  textLength?: number;
  keyboardType?: KeyboardKind;
  value?: string;
  /** The button's label, e.g. "+" or "+91". */
  btnValue: string;
  /** The button's name where its label is a sign ("+"): what it does. */
  btnName?: string;
  /** Where the button sits in the box and how it looks (its text in the brand colour unless `btnTextStyle` says otherwise). */
  styleBtn?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  /** Without it the button is shown but does nothing (announced as unavailable). */
  onClick?: () => void;
  testID?: string;
}

/** A read-only text in a bordered box with the caller's button; only the button responds. */
export function ButtonField({
  labelName,
  placeholderText,
  textLength,
  keyboardType = 'default',
  value,
  btnValue,
  btnName,
  styleBtn,
  btnTextStyle,
  onClick,
  testID = 'button-field',
}: ButtonFieldProps) {
  return (
    <View style={formStyles.field}>
      <Text style={formStyles.caption}>{labelName}</Text>
      <View style={[formStyles.box, formStyles.readOnlyBox, styles.box]}>
        {/* Never focusable, so no keyboard opens. */}
        <View style={styles.textArea} pointerEvents="none">
          <TextInput
            style={[styles.text, surfaceStyles.readOnlyText]}
            value={value ?? ''}
            placeholder={placeholderText}
            placeholderTextColor={colors.placeholder}
            maxLength={inputMaxLength(textLength, value ?? '')}
            keyboardType={keyboardType}
            editable={false}
            focusable={false}
            textAlign="center"
            testID={`${testID}-text`}
            accessibilityLabel={labelName}
          />
        </View>
        <Button
          preset="link"
          label={btnValue}
          onPress={onClick}
          style={styleBtn}
          textStyle={btnTextStyle}
          testID={`${testID}-button`}
          accessibilityLabel={btnName}
        />
      </View>
    </View>
  );
}

/**
 * The text area takes 80% of the box, which leaves a button in the row about a fifth.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textArea: { width: '80%' },
  text: { ...typeScale.field, color: colors.black, textAlign: 'center' },
});
