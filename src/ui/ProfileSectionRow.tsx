import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeScale } from '@/theme/theme';

import { Card } from './Card';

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
    <Card style={styles.row} onPress={onClick} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.header}>{header}</Text>
        <Text style={styles.subHeader}>{subHeader}</Text>
      </View>
      {/* Glyphs of different sets come in different widths: one box for all, so they look alike. */}
      <View style={styles.iconBox} testID={testID ? `${testID}-icon` : undefined}>
        {icon}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  texts: { flex: 1, marginRight: 12 },
  iconBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  header: { ...typeScale.label, color: colors.text },
  subHeader: { ...typeScale.small, color: colors.caption, marginTop: 2 },
});
