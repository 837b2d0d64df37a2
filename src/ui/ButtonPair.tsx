import { StyleSheet, View } from 'react-native';

import { radius } from '@/theme/theme';

import { Button } from './Button';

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
      <Button
        preset="neutral"
        label="Back"
        onPress={onBack}
        style={[styles.button, styles.back]}
        testID={backID}
      />
      <Button label={label} onPress={onPress} style={[styles.button, styles.next]} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, paddingVertical: 10, borderRadius: radius.sm },
  back: { marginRight: 8 },
  next: { marginLeft: 8 },
});
