import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../platform/splash';
import { goBack } from './navigation';

/** Stands in for a screen that is not built yet. */
export function placeholder(title: string) {
  function PlaceholderScreen() {
    useEffect(hideSplash, []);
    return (
      <View style={styles.container} testID="placeholder-screen">
        <View style={styles.header}>
          <Text style={styles.back} onPress={goBack} accessibilityRole="button" accessibilityLabel="Back">
            ←
          </Text>
          <Text style={styles.title}>{title.toUpperCase()}</Text>
          <View style={styles.spacer} />
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: '#0C88BE',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: { color: '#fff', fontSize: 24, width: 24 },
  title: { color: '#fff', fontFamily: 'Cochin', fontSize: 18 },
  spacer: { width: 24 },
});
