import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

/** The look both password forms share: a centred card, plain fields, Back beside the next step. */
export const resetStyles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.tint,
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong, marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 12,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 4 },
  back: { backgroundColor: colors.textSecondary, marginRight: 8 },
  primary: { backgroundColor: colors.brand, marginLeft: 8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});

interface ButtonPairProps {
  onBack: () => void;
  backID: string;
  /** The forward button's label. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** "Back" on the left, the next step on the right. */
export function ButtonPair({ onBack, backID, label, onPress, testID }: ButtonPairProps) {
  return (
    <View style={resetStyles.buttons}>
      <Pressable
        style={[resetStyles.button, resetStyles.back]}
        onPress={onBack}
        testID={backID}
        accessibilityRole="button"
      >
        <Text style={resetStyles.buttonText}>Back</Text>
      </Pressable>
      <Pressable
        style={[resetStyles.button, resetStyles.primary]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
      >
        <Text style={resetStyles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}
