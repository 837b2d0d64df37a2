import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, type Ref, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFitText } from '@/platform/fitText';
import { surfaceEdge } from '@/platform/systemColors';
import { colors } from '@/theme/theme';

import { IconButton } from './IconButton';
import type { GlyphName } from './icons';
import { mainStyle } from './layout';
import { useScreenFocus } from './useScreenFocus';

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
    <View style={mainStyle.headerStyle} testID="header-bar" role="banner" {...surfaceEdge}>
      <IconButton
        ref={leftRef}
        name={left}
        size={GLYPH}
        color={colors.white}
        label={leftLabel ?? (left === 'arrow-left' ? 'Back' : left)}
        onPress={onLeft ?? back}
        testID="header-left"
      />
      {middle ?? <HeaderTitle title={title ?? ''} />}
      {right ? (
        <IconButton
          name={right}
          size={GLYPH}
          color={colors.white}
          label={rightLabel ?? right}
          onPress={onRight}
          disabled={!onRight}
          testID="header-right"
        />
      ) : (
        <View style={styles.spacer} testID="header-spacer" />
      )}
    </View>
  );
}

const TITLE_SIZE = StyleSheet.flatten(mainStyle.headerText).fontSize ?? 18;

/** The title on one line, between the two glyphs: shrunk to fit a narrow phone, never cut. */
function HeaderTitle({ title }: { title: string }) {
  const text = title.toUpperCase();
  const { ref, fontSize, onLayout, textProps } = useFitText(text, TITLE_SIZE);
  // The title is the screen's heading: a newly opened screen starts there.
  useScreenFocus(ref);
  return (
    <Text
      ref={ref}
      style={[mainStyle.headerText, styles.title, { fontSize }]}
      onLayout={onLayout}
      {...textProps}
      testID="header-title"
      role="heading"
      aria-level={1}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  spacer: { width: GLYPH, height: GLYPH },
  // the glyphs at both ends are equally wide, so the middle is the bar's centre
  title: { flex: 1, marginHorizontal: 8, textAlign: 'center' },
});
