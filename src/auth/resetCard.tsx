import { StyleSheet } from 'react-native';

import { colors, elevation, radius, typeScale } from '@/theme/theme';

/** The look both password forms share: a centred card with plain fields (`ButtonPair` below them). */
export const resetStyles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.backgroundTinted,
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: 20,
    ...elevation.raised,
  },
  heading: { ...typeScale.heading, color: colors.textHeading, marginBottom: 12 },
  input: {
    ...typeScale.input,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 12,
  },
});
