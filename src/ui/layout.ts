import { StyleSheet } from 'react-native';

import { frameSize } from '@/platform/screenFrame';
import { colors, fontSizes, fontWeights } from '@/theme/theme';

// Read once at start: turning the device or resizing the window keeps these.
// On a wide browser window they are the app's centred column, not the window.
const initial = frameSize();
export const width: number = initial.width;
export const height: number = initial.height;

export const BRAND = colors.brand;

/** The header bar's height, a fixed share of the start-up window height. */
const HEADER_HEIGHT = 0.08 * height;

export const mainStyle = StyleSheet.create({
  container: { flex: 1 },
  headerStyle: {
    backgroundColor: BRAND,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  headerText: {
    color: colors.white,
    fontWeight: fontWeights.regular,
    fontFamily: 'Cochin',
    fontSize: fontSizes.title,
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
});
