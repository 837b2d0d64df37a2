import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { EmailInput } from '@/platform/emailInput';
import { colors } from '@/theme/theme';

export interface FormInputProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'maxLength' | 'placeholderTextColor'
> {
  /** The accessible name (the placeholder goes away once the field holds text). */
  label: string;
  /** The most characters the field takes; the login's fields take any number. */
  maxLength: number | undefined;
  /** An e-mail address: the platform's e-mail field, which keeps the text exactly as typed. */
  email?: boolean;
  /** The placeholder's colour where it is not the forms' hint grey (the login's, drawn as its text). */
  hintColor?: string;
  ref?: Ref<TextInput>;
}

/** A plain text field of the signed-out forms, with their placeholder colour. */
export function FormInput({
  label,
  email,
  keyboardType,
  hintColor = colors.inputHint,
  ...rest
}: FormInputProps) {
  const props = { ...rest, placeholderTextColor: hintColor, accessibilityLabel: label };
  return email ? <EmailInput {...props} /> : <TextInput {...props} keyboardType={keyboardType} />;
}
