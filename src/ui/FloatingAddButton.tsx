/*
 * Draws a round button over the content and calls `addBtn` on each press. Its accessible name is
 * "Add", because the visible "+" says little when read aloud.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, elevation, typeScale } from '@/theme/theme';

export interface FloatingAddButtonProps {
  addBtn: () => void;
  testID?: string;
}

/** A round "+" floating near the bottom right corner of its screen. */
export function FloatingAddButton({ addBtn, testID = 'add-button' }: FloatingAddButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={addBtn}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Add"
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout flow; a radius of 30, half of 60, makes it
 * a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.floating,
    zIndex: 50,
  },
  plus: { ...typeScale.hero, color: colors.brand, lineHeight: 40 },
});
