import { type ReactNode, useRef } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { useScreenFocus } from './useScreenFocus';

export interface ScreenHeadingProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
}

/**
 * A screen's title as its level-1 heading. A newly opened screen (or a new
 * step of one) puts the focus here, so the keyboard and a screen reader start
 * at the top of what changed.
 */
export function ScreenHeading({ children, style, testID, numberOfLines }: ScreenHeadingProps) {
  const ref = useRef<Text>(null);
  useScreenFocus(ref);
  return (
    <Text ref={ref} style={style} testID={testID} role="heading" aria-level={1} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
