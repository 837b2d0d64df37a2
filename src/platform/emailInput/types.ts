import type { TextInputProps } from 'react-native';

/** A text field for an e-mail address; the keyboard is chosen by the platform file. */
export type EmailInputProps = Omit<TextInputProps, 'keyboardType'>;
