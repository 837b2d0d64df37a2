/*
 * Draws a titled header on a white background, with no content below it and no state.
 */
import { View } from 'react-native';

import { HeaderBar } from '../../ui/HeaderBar';
import { colors } from '../../ui/theme';

// Not built yet: the header alone.
export default function DomcumentManagement() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="placeholder-screen">
      <HeaderBar title="DomcumentManagement" />
    </View>
  );
}
