/*
 * Draws a pressable label and passes the press straight to the caller, keeping no state. The label
 * is both the visible text and the name a screen reader speaks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, typeScale } from '@/theme/theme';

export interface PanelButtonProps {
  label: string;
  /**
   * Without a handler the button still draws and a press does nothing.
   */
  onPress?: () => void;
  testID: string;
}

/** A full-width button in the brand colour. */
export function PanelButton({ label, onPress, testID }: PanelButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  text: { ...typeScale.label, color: colors.white },
});
