import { StyleSheet } from 'react-native';

import { colors, radius, typeScale } from '@/theme/theme';

/** The mid-grey caption that every profile form puts above its fields. */
export const formStyles = StyleSheet.create({
  caption: { ...typeScale.body, color: colors.caption, marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.md,
    minHeight: 44,
    justifyContent: 'center',
  },
  field: { marginVertical: 8 },
  /** The muted fill of a box that shows a text nobody can edit. */
  readOnlyBox: { backgroundColor: colors.surfaceMuted },
});
