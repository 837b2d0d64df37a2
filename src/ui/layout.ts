import { StyleSheet } from 'react-native';

import { frameSize } from '@/platform/screenFrame';
import { colors, fontSizes, fontWeights } from '@/theme/theme';

// Read once at start: turning the device or resizing the window keeps these.
// On a wide browser window they are the app's centred column, not the window.
const initial = frameSize();
export const width: number = initial.width;
export const height: number = initial.height;

export const BRAND = colors.brand;

/**
 * The height of the header bar and the dashboard's "Q & A" bar, a fixed share of the start-up window height; never
 * below a touch target, and taller still when its glyph or title needs it (a
 * short window, larger text).
 */
export const BAR_HEIGHT = Math.max(0.08 * height, 44);

export const mainStyle = StyleSheet.create({
  container: { flex: 1 },
  headerStyle: {
    backgroundColor: BRAND,
    minHeight: BAR_HEIGHT,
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
