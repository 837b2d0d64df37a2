import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

import { Glyph, type GlyphName } from './icons';
import { mainStyle } from './layout';

export interface HeaderBarProps {
  /** Left glyph; the back arrow unless the screen says otherwise. */
  left?: GlyphName;
  /** Left press; goes back one screen by default. */
  onLeft?: () => void;
  leftLabel?: string;
  /** Title, shown in capitals. Ignored when `middle` is given. */
  title?: string;
  /** A caller's own centre element (a search field, say). */
  middle?: ReactNode;
  /** Right glyph; without it an empty spacer keeps the title centred. */
  right?: GlyphName;
  onRight?: () => void;
  rightLabel?: string;
}

const GLYPH = 24;

export function HeaderBar({
  left = 'arrow-left',
  onLeft,
  leftLabel,
  title,
  middle,
  right,
  onRight,
  rightLabel,
}: HeaderBarProps) {
  // The screen's own navigator, so the widget needs nothing from the app's graph.
  const navigation = useContext(NavigationContext);
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={mainStyle.headerStyle} testID="header-bar">
      <Pressable
        onPress={onLeft ?? back}
        testID="header-left"
        accessibilityRole="button"
        accessibilityLabel={leftLabel ?? (left === 'arrow-left' ? 'Back' : left)}
        hitSlop={8}
      >
        <Glyph name={left} size={GLYPH} color={colors.white} />
      </Pressable>
      {middle ?? (
        <Text style={mainStyle.headerText} testID="header-title" accessibilityRole="header" numberOfLines={1}>
          {(title ?? '').toUpperCase()}
        </Text>
      )}
      {right ? (
        <Pressable
          onPress={onRight}
          testID="header-right"
          accessibilityRole="button"
          accessibilityLabel={rightLabel ?? right}
          hitSlop={8}
        >
          <Glyph name={right} size={GLYPH} color={colors.white} />
        </Pressable>
      ) : (
        <View style={styles.spacer} testID="header-spacer" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { width: GLYPH, height: GLYPH },
});
