import { type ForwardedRef, forwardRef, useCallback } from 'react';
import { TextInput } from 'react-native';

import type { EmailInputProps } from './types';

export type { EmailInputProps } from './types';

/**
 * A plain text input: an `<input type="email">` has its outer spaces stripped
 * and its domain rewritten by the browser before any change event, and the
 * text must stay exactly as typed. `inputmode` is set on the element itself
 * because react-native-web turns an `inputMode="email"` prop into type email;
 * phone browsers still show their e-mail keyboard.
 */
export const EmailInput = forwardRef<TextInput, EmailInputProps>(function EmailInput(props, ref) {
  const attach = useCallback(
    (node: TextInput | null) => {
      if (node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      pass(ref, node);
    },
    [ref],
  );
  return (
    <TextInput {...props} autoComplete={props.autoComplete ?? 'email'} ref={attach} keyboardType="default" />
  );
});

function pass<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
