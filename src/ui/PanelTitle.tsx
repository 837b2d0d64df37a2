import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusHeading, noteFocus } from '@/platform/screenFocus';
import { colors, spacing, typeScale } from '@/theme/theme';

import { IconButton } from './IconButton';

export interface PanelTitleProps {
  title: string;
  onClose: () => void;
  /** The title gets `<testID>-title`, the close glyph `<testID>-close`. */
  testID: string;
}

/**
 * An inline panel's title line with its close glyph at the right. The panel opens
 * with the focus on its title, and its close glyph gives the focus back to the
 * control that opened it.
 */
export function PanelTitle({ title, onClose, testID }: PanelTitleProps) {
  // Noted while drawing the panel, before the opener's card makes way for it.
  const [opener] = useState(noteFocus);
  const heading = useRef<Text>(null);
  useEffect(() => focusHeading(heading.current), []);
  const close = () => {
    onClose();
    opener.back();
  };
  return (
    <View style={styles.line}>
      <Text ref={heading} style={styles.title} testID={`${testID}-title`} accessibilityRole="header">
        {title}
      </Text>
      <IconButton
        name="circle-with-cross"
        size={26}
        color={colors.textMuted}
        label="Close"
        onPress={close}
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
