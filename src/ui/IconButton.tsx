import type { Ref } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { toggleKeys } from '@/platform/keyActivation';

import { Glyph, type GlyphName } from './icons';

export interface IconButtonProps {
  name: GlyphName;
  /** The accessible name: a glyph has no text a screen reader could read. */
  label: string;
  onPress?: () => void;
  size?: number;
  color: string;
  /** `radio` and `checkbox` report `checked` to assistive technology. */
  role?: 'button' | 'radio' | 'checkbox';
  checked?: boolean;
  /** Shown, but takes no press; assistive technology is told so. Without `onPress` it is. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Extra touch area around the glyph on a phone. */
  hitSlop?: number;
  testID?: string;
  glyphTestID?: string;
  ref?: Ref<View>;
}

/** A pressable glyph. */
export function IconButton({
  name,
  label,
  size,
  color,
  role = 'button',
  checked,
  hitSlop = 8,
  glyphTestID,
  ...pressable
}: IconButtonProps) {
  const state = role === 'button' ? undefined : { checked: !!checked };
  return (
    <Pressable
      {...pressable}
      // without an action it is shown as a control that does nothing yet: announced as unavailable
      disabled={pressable.disabled ?? !pressable.onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={state}
      // react-native-web passes on only the aria form of the state
      aria-checked={state?.checked}
      hitSlop={hitSlop}
      // a radio mark or check box takes Space too; react-native-web presses buttons only on it
      {...(state && pressable.onPress && !pressable.disabled ? toggleKeys(pressable.onPress) : {})}
    >
      <Glyph name={name} size={size} color={color} testID={glyphTestID} />
    </Pressable>
  );
}
