import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

export interface ProfileSectionRowProps {
  header: string;
  subHeader: string;
  /** Drawn at the row's right end. */
  icon: ReactNode;
  onClick: () => void;
  testID?: string;
}

/** A card row of the profile hub; a press anywhere on it runs `onClick`. */
export function ProfileSectionRow({ header, subHeader, icon, onClick, testID }: ProfileSectionRowProps) {
  return (
    <Pressable style={styles.card} onPress={onClick} testID={testID} accessibilityRole="button">
      <View style={styles.texts}>
        <Text style={styles.header}>{header}</Text>
        <Text style={styles.subHeader}>{subHeader}</Text>
      </View>
      {/* Glyphs of different sets come in different widths: one box for all, so they look alike. */}
      <View style={styles.iconBox} testID={testID ? `${testID}-icon` : undefined}>
        {icon}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginVertical: 6,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginRight: 12 },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  header: { fontSize: 16, color: colors.text, fontWeight: '600' },
  subHeader: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
