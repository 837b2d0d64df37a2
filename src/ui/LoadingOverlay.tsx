import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';

import { mainStyle } from './layout';

export interface LoadingOverlayProps {
  /** A lightly dimmed layer over the screen instead of the dark one over the window. */
  light?: boolean;
  testID?: string;
}

/** Drawn last over a screen while a long step runs; it takes every touch. */
export function LoadingOverlay({ light, testID = 'loading-overlay' }: LoadingOverlayProps) {
  return (
    <View
      style={light ? styles.light : mainStyle.loading}
      testID={testID}
      pointerEvents="auto"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size={light ? 'large' : 40} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  light: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrimLight,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
