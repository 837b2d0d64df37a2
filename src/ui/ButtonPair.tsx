/*
 * Lays two equally wide buttons side by side and passes each press straight to the caller: the
 * left one to `onBack`, the right one to `onPress`. It holds no state and decides nothing about
 * the step itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, typeScale } from '@/theme/theme';

export interface ButtonPairProps {
  onBack: () => void;
  /**
   * Test id of the left button; `testID` belongs to the right one, not to the row.
   */
  backID: string;
  /** The forward button's label. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** "Back" on the left in grey, the next step on the right in the brand colour. */
export function ButtonPair({ onBack, backID, label, onPress, testID }: ButtonPairProps) {
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.button, styles.back]}
        onPress={onBack}
        testID={backID}
        accessibilityRole="button"
      >
        <Text style={styles.text}>Back</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.next]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have `flex: 1`, so label length does not change their widths; the two inner margins
 * of 8 add up to a gap of 16.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: radius.sm },
  back: { backgroundColor: colors.neutralButton, marginRight: 8 },
  next: { backgroundColor: colors.brand, marginLeft: 8 },
  text: { ...typeScale.button, color: colors.white },
});
