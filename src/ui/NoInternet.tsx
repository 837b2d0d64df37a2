/*
 * Draws a fixed offline notice centred on a white panel. It takes no props and keeps no state, so
 * whatever renders it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/theme';

import { Glyph } from './icons';
import { height, width } from './layout';

/** Drawn in place of a whole screen while it is offline. */
export function NoInternet() {
  return (
    <View style={styles.panel} testID="no-internet">
      <Text style={styles.first}>Sorry...... !</Text>
      <Text style={styles.line}>No Internet connection available</Text>
      <Text style={styles.line}>Check your Internet connection</Text>
      <Glyph name="wifi-off" size={150} color={colors.brand} style={styles.glyph} />
    </View>
  );
}

/**
 * Text sizes follow the screen: at a width of 400 the first line is 24 and the others 18.
 */
const styles = StyleSheet.create({
  panel: { width, height, backgroundColor: colors.white, justifyContent: 'center', alignItems: 'center' },
  first: { color: colors.brand, fontSize: 0.06 * width },
  line: { color: colors.black, fontSize: 0.045 * width },
  glyph: { marginTop: 0.1 * height },
});
