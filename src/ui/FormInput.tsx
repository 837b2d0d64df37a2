import { TextInput, type TextInputProps } from 'react-native';

import { EmailInput } from '@/platform/emailInput';
import { colors } from '@/theme/theme';

export interface FormInputProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'maxLength' | 'placeholderTextColor'
> {
  /** The accessible name (the placeholder goes away once the field holds text). */
  label: string;
  /** The most characters the field takes. */
  maxLength: number;
  /** An e-mail address: the platform's e-mail field, which keeps the text exactly as typed. */
  email?: boolean;
}

/** A plain text field of the signed-out forms, with their placeholder colour. */
export function FormInput({ label, email, keyboardType, ...rest }: FormInputProps) {
  const props = { ...rest, placeholderTextColor: colors.inputHint, accessibilityLabel: label };
  return email ? <EmailInput {...props} /> : <TextInput {...props} keyboardType={keyboardType} />;
}
