import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FormInput, type FormInputProps } from './FormInput';
import { IconButton } from './IconButton';
import type { GlyphName } from './icons';

interface EyeLook {
  glyph: GlyphName;
  color: string;
}

export interface PasswordInputProps extends Omit<FormInputProps, 'secureTextEntry' | 'email'> {
  /** How the eye looks while the password is masked and while it is shown. */
  eye: { masked: EyeLook; shown: EyeLook };
  eyeStyle?: StyleProp<ViewStyle>;
  eyeTestID: string;
  eyeGlyphTestID?: string;
}

/**
 * A password field, masked at first, and the eye that shows and masks it,
 * side by side in the caller's row.
 */
export function PasswordInput({ eye, eyeStyle, eyeTestID, eyeGlyphTestID, ...field }: PasswordInputProps) {
  const [masked, setMasked] = useState(true);
  const look = masked ? eye.masked : eye.shown;
  return (
    <>
      <FormInput {...field} secureTextEntry={masked} />
      <IconButton
        name={look.glyph}
        size={22}
        color={look.color}
        label={masked ? 'Show password' : 'Hide password'}
        onPress={() => setMasked((m) => !m)}
        style={eyeStyle}
        testID={eyeTestID}
        glyphTestID={eyeGlyphTestID}
      />
    </>
  );
}
