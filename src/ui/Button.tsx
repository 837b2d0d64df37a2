import type { Ref } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors, typeScale } from '@/theme/theme';

/** `filled`: white on the brand colour; `neutral`: white on grey; `link`: the brand colour on nothing. */
export type ButtonPreset = 'filled' | 'neutral' | 'link';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  preset?: ButtonPreset;
  /** Shown, but takes no press; assistive technology is told so. Without `onPress` it is. */
  disabled?: boolean;
  /** The box: its size, padding, corners and place. */
  style?: StyleProp<ViewStyle>;
  /** The label's type and spacing; its colour comes with the preset. */
  textStyle?: StyleProp<TextStyle>;
  /** The name, when it says more than the label does. */
  accessibilityLabel?: string;
  /** Fades while held down (the login screen's buttons), instead of staying as it is. */
  fade?: boolean;
  testID: string;
  ref?: Ref<View>;
}

/** A button that shows a text: every text button of the app. */
export function Button({
  label,
  onPress,
  preset = 'filled',
  disabled,
  style,
  textStyle,
  accessibilityLabel,
  fade,
  testID,
  ref,
}: ButtonProps) {
  const Touchable = fade ? TouchableOpacity : Pressable;
  return (
    <Touchable
      ref={ref}
      style={[styles.box, boxes[preset], style]}
      onPress={onPress}
      // without an action it is shown as a control that does nothing yet: announced as unavailable
      disabled={disabled ?? !onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
    >
      <Text style={[styles.text, texts[preset], textStyle]}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: typeScale.button,
});

const boxes = StyleSheet.create({
  filled: { backgroundColor: colors.brand },
  neutral: { backgroundColor: colors.neutralButton },
  link: {},
});

const texts = StyleSheet.create({
  filled: { color: colors.white },
  neutral: { color: colors.white },
  link: { color: colors.brand },
});
