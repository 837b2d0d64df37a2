import { Dimensions, StyleSheet } from 'react-native';

// Read once at start: turning the device or resizing the window keeps these.
const initial = Dimensions.get('window');
export const width: number = initial.width;
export const height: number = initial.height;

export const BRAND = '#0C88BE';

/** The header bar's height, a fixed share of the start-up window height. */
export const HEADER_HEIGHT = 0.08 * height;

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
  headerText: { color: '#fff', fontWeight: 'normal', fontFamily: 'Cochin', fontSize: 18 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    backgroundColor: '#00000090',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
});
