import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/theme/theme';

import { mainStyle } from './layout';

/** Drawn last over a screen while a long step runs; it takes every touch. */
export function LoadingOverlay() {
  return (
    <View
      style={mainStyle.loading}
      testID="loading-overlay"
      pointerEvents="auto"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size={40} color={colors.white} />
    </View>
  );
}
