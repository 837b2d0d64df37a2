/*
 * Draws the shared pieces of the profile forms and panels: a raised frame, a title line with a
 * close control, and a wide button. None of them holds state. Text, children and handlers come in
 * as props, and a press goes straight to the handler the caller gave. The look comes from one
 * style sheet built on the theme's colours, spacing and font sizes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme/theme';
import { Glyph } from '@/ui/icons';

/** A white card with a slight shadow, the frame of the profile forms and panels. */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** An inline panel's title line with its close glyph at the right. */
export function PanelTitle({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  /**
   * A stem, not a full ID: with "add-panel" the title is found as "add-panel-title" and the close
   * control as "add-panel-close".
   */
  testID: string;
}) {
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title} testID={`${testID}-title`} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
      >
        <Glyph name="circle-with-cross" size={26} color={colors.textTertiary} />
      </Pressable>
    </View>
  );
}

/** A full-width button in the brand colour. */
export function PanelButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  /**
   * May be left out: the button then looks the same and keeps its button role, but a press does
   * nothing.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Android draws the card's shadow from elevation, iOS from the shadow fields, so both sets are
 * needed. In the title line, flex lets a long title wrap in the space left over instead of pushing
 * the close glyph out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: spacing.lg,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: {
    flex: 1,
    marginRight: spacing.sm,
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
  },
  button: {
    backgroundColor: colors.brand,
    borderRadius: 5,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.label, fontWeight: '600' },
});
