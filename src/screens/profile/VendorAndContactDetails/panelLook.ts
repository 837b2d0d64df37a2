import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/theme';

/** The frame of the details card, of both panels and of each number's card. */
export const panelLook = StyleSheet.create({
  card: { padding: spacing.lg, marginHorizontal: spacing.md, marginVertical: spacing.sm },
});
