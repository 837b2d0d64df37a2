/*
 * Draws a fixed title and the given message, using neither store nor navigation, so it can stand
 * without the app's providers.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '@/platform/splash';
import { colors, typeScale } from '@/theme/theme';

/** Shown instead of the app when the build's configuration is unusable. */
export default function ConfigError({ message }: { message: string }) {
  // React runs hideSplash itself as the effect, once after the first draw; the empty list keeps a
  // new message from repeating it.
  useEffect(hideSplash, []);
  return (
    <View style={styles.container} testID="config-error">
      <Text style={styles.title}>Tovrika Business cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { ...typeScale.heading, marginBottom: 12 },
  message: { ...typeScale.field, color: colors.error },
});
