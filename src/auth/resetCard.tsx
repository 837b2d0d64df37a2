import { StyleSheet } from 'react-native';

import { colors, elevation, radius, spacing, typeScale } from '@/theme/theme';

/** The look both password forms share: a centred card with plain fields (`ButtonPair` below them). */
export const resetStyles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.backgroundTinted,
    padding: spacing.xlMinus,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: spacing.xlMinus,
    ...elevation.raised,
  },
  heading: { ...typeScale.heading, color: colors.textHeading, marginBottom: spacing.md },
  input: {
    ...typeScale.input,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
  },
});
