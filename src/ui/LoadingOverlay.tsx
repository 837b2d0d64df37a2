import { ActivityIndicator, View } from 'react-native';

import { mainStyle } from './layout';
import { colors } from './theme';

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
