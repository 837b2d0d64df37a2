import { forwardRef } from 'react';
import { TextInput } from 'react-native';

import type { EmailInputProps } from './types';

export type { EmailInputProps } from './types';

/** Phones: the system e-mail keyboard; the text arrives as typed. */
export const EmailInput = forwardRef<TextInput, EmailInputProps>(function EmailInput(props, ref) {
  return <TextInput {...props} ref={ref} keyboardType="email-address" />;
});
