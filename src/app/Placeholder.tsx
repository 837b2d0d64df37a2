/*
 * Makes a screen component that shows just a header with the given title and hides the splash once
 * mounted.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { hideSplash } from '../platform/splash';
import { HeaderBar } from '../ui/HeaderBar';

/** Stands in for a screen that is not built yet. */
export function placeholder(title: string) {
  // Each call creates a new component type, so calling this during a draw would remount the
  // screen.
  function PlaceholderScreen() {
    useEffect(hideSplash, []);
    return (
      <View style={{ flex: 1, backgroundColor: '#fff' }} testID="placeholder-screen">
        <HeaderBar title={title} />
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}
