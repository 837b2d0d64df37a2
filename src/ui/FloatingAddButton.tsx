/*
 * Draws a round "+" button pinned to the lower right of its parent and hands each press to
 * `addBtn`; it keeps no state, and assistive technology hears "Add" in place of the sign.
 */
import { StyleSheet } from 'react-native';

import { colors, elevation, markSizes, typeScale } from '@/theme/theme';

import { Button } from './Button';

export interface FloatingAddButtonProps {
  addBtn: () => void;
  testID?: string;
}

/** A round "+" floating near the bottom right corner of its screen. */
export function FloatingAddButton({ addBtn, testID = 'add-button' }: FloatingAddButtonProps) {
  return (
    <Button
      preset="link"
      label="+"
      accessibilityLabel="Add"
      onPress={addBtn}
      style={styles.button}
      textStyle={styles.plus}
      testID={testID}
    />
  );
}

/**
 * The radius is half of the 60 by 60 box, which makes it a circle.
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
    justifyContent: 'center',
    ...elevation.floating,
    zIndex: 50,
  },
  plus: { ...typeScale.hero, fontSize: markSizes.hero, lineHeight: 40 },
});
