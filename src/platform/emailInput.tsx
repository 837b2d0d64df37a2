import { forwardRef } from 'react';
import { TextInput } from 'react-native';

import type { EmailInputProps } from './emailInputTypes';

export type { EmailInputProps } from './emailInputTypes';

/** Phones: the system e-mail keyboard; the text arrives as typed. */
export const EmailInput = forwardRef<TextInput, EmailInputProps>(function EmailInput(props, ref) {
  return <TextInput {...props} ref={ref} keyboardType="email-address" />;
});
