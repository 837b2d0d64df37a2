/*
 * Mounts the web e-mail field into a DOM and checks the input element that results: its type and
 * keyboard hint, the text passed on, and the caller's ref and autocomplete. The first test types
 * through the stateful Field wrapper; the others mount EmailInput directly.
 */
import { createRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { mount, typeInto, unmountAll } from '@/testing/dom';

import { EmailInput } from './index.web';

afterEach(unmountAll);

function Field({ onText }: { onText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <EmailInput
      value={text}
      onChangeText={(t) => {
        setText(t);
        onText(t);
      }}
      placeholder="Email Id"
      maxLength={45}
      autoCapitalize="none"
      testID="mail"
    />
  );
}

describe('EmailInput on the web', () => {
  it('is a text input with the e-mail keyboard hint, and keeps both after typing', () => {
    const seen: string[] = [];
    const { getByTestId } = mount(<Field onText={(t) => seen.push(t)} />);
    const input = getByTestId('mail') as HTMLInputElement;
    // Run before and after typing: inputmode is set when the ref attaches, not as a prop, so the
    // re-render that typing causes must leave it in place.
    const check = () => {
      expect(input.tagName).toBe('INPUT');
      expect(input.type).toBe('text');
      expect(input.getAttribute('inputmode')).toBe('email');
      expect(input.getAttribute('autocomplete')).toBe('email');
    };
    check();
    expect(input).toMatchObject({ placeholder: 'Email Id', maxLength: 45 });
    expect(input.getAttribute('autocapitalize')).toBe('none');

    // The outer spaces must reach both the callback and the shown value.
    typeInto(input, ' a@b.com ');
    check();
    expect(seen).toEqual([' a@b.com ']);
    expect(input.value).toBe(' a@b.com ');
  });

  it('a keyboardType slipped in by a caller still gives a text input', () => {
    // The cast hides keyboardType, which the props type omits; the component sets its own after
    // the spread, so that one wins.
    const props = { keyboardType: 'email-address', testID: 'mail' } as object;
    const { getByTestId } = mount(<EmailInput {...props} />);
    expect((getByTestId('mail') as HTMLInputElement).type).toBe('text');
  });

  it('hands the caller the field, and a caller-chosen autocomplete wins', () => {
    const ref = createRef<TextInput>();
    const { getByTestId } = mount(<EmailInput ref={ref} autoComplete="username" testID="mail" />);
    const input = getByTestId('mail');
    // The component attaches its own callback ref, which has to pass the element on to this object
    // ref.
    expect(ref.current).toBe(input);
    expect(typeof ref.current?.focus).toBe('function');
    expect(input.getAttribute('autocomplete')).toBe('username');
    expect(input.getAttribute('inputmode')).toBe('email');
  });
});
