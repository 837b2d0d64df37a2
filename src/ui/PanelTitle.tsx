/*
 * Lays out a heading and a close button on one line. It does not hide anything itself: a press
 * only calls `onClose`, and the caller has to remove the panel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeScale } from '@/theme/theme';

import { IconButton } from './IconButton';

export interface PanelTitleProps {
  title: string;
  onClose: () => void;
  /** The title gets `<testID>-title`, the close glyph `<testID>-close`. */
  testID: string;
}

/** An inline panel's title line with its close glyph at the right. */
export function PanelTitle({ title, onClose, testID }: PanelTitleProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.title} testID={`${testID}-title`} accessibilityRole="header">
        {title}
      </Text>
      <IconButton
        name="circle-with-cross"
        size={26}
        color={colors.textMuted}
        label="Close"
        onPress={onClose}
        testID={`${testID}-close`}
      />
    </View>
  );
}

/**
 * The title takes the width left over by the glyph, so a long one wraps instead of pushing the
 * glyph off the line.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  title: { ...typeScale.title, flex: 1, marginRight: spacing.sm, color: colors.text },
});
