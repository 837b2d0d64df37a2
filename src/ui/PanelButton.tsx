import { StyleSheet } from 'react-native';

import { radius, spacing, typeScale } from '@/theme/theme';

import { Button } from './Button';

export interface PanelButtonProps {
  label: string;
  /**
   * Without a handler the button still draws and a press does nothing.
   */
  onPress?: () => void;
  testID: string;
}

/** A full-width button in the brand colour, at the foot of a panel. */
export function PanelButton({ label, onPress, testID }: PanelButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      style={styles.button}
      textStyle={typeScale.label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.md, paddingVertical: spacing.md, marginVertical: spacing.sm },
});
