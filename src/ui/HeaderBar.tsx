import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, type Ref, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';

import { Glyph, type GlyphName } from './icons';
import { mainStyle } from './layout';
import { ScreenHeading } from './ScreenHeading';

export interface HeaderBarProps {
  /** Left glyph; the back arrow unless the screen says otherwise. */
  left?: GlyphName;
  /** Left press; goes back one screen by default. */
  onLeft?: () => void;
  leftLabel?: string;
  /** The left control, for a caller that hands the focus back to it. */
  leftRef?: Ref<View>;
  /** Title, shown in capitals. Ignored when `middle` is given. */
  title?: string;
  /** A caller's own centre element (a search field, say). */
  middle?: ReactNode;
  /** Right glyph; without it an empty spacer keeps the title centred. */
  right?: GlyphName;
  /** Right press; without it the glyph is shown as a control that is not available. */
  onRight?: () => void;
  rightLabel?: string;
}

const GLYPH = 24;

export function HeaderBar({
  left = 'arrow-left',
  onLeft,
  leftLabel,
  leftRef,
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
    <View style={mainStyle.headerStyle} testID="header-bar" role="banner">
      <Pressable
        ref={leftRef}
        onPress={onLeft ?? back}
        testID="header-left"
        accessibilityRole="button"
        accessibilityLabel={leftLabel ?? (left === 'arrow-left' ? 'Back' : left)}
        hitSlop={8}
      >
        <Glyph name={left} size={GLYPH} color={colors.white} />
      </Pressable>
      {middle ?? (
        <ScreenHeading style={mainStyle.headerText} testID="header-title" numberOfLines={1}>
          {(title ?? '').toUpperCase()}
        </ScreenHeading>
      )}
      {right ? (
        <Pressable
          onPress={onRight}
          disabled={!onRight}
          testID="header-right"
          accessibilityRole="button"
          accessibilityLabel={rightLabel ?? right}
          aria-disabled={!onRight}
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
