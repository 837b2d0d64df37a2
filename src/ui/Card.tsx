import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { surfaceEdge } from '@/platform/systemColors';
import { colors, elevation, radius, typeScale } from '@/theme/theme';

export interface CardProps {
  children: ReactNode;
  /** A centred heading line at the card's top. */
  title?: string;
  /** Where the card sits and how its content is laid out: margins, padding, direction, size. */
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button, named by `accessibilityLabel`. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A landmark role for a card that holds the screen's content. */
  role?: 'main';
  testID?: string;
}

/** A white card with a slight shadow: the frame of the forms, panels, list rows and order cards. */
export function Card({ children, title, style, onPress, accessibilityLabel, role, testID }: CardProps) {
  const content = (
    <>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        style={[styles.card, style]}
        onPress={onPress}
        testID={testID}
        {...surfaceEdge}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, style]} role={role} testID={testID} {...surfaceEdge}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, ...elevation.card },
  // room at both ends for a corner control (Shop Details' map glyph): the centred title never runs under it
  title: {
    ...typeScale.button,
    textAlign: 'center',
    color: colors.text,
    marginBottom: 4,
    paddingHorizontal: 32,
  },
});
