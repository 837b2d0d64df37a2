import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/theme';

/** The frame of the details card and of each number's card (the panels take theirs from InlinePanel). */
export const panelLook = StyleSheet.create({
  card: { padding: spacing.lg, marginHorizontal: spacing.md, marginVertical: spacing.sm },
});
