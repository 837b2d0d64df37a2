import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/theme/theme';

import type { SurfaceStyles } from './types';

export type { SurfaceStyles } from './types';

/**
 * The browser: vertical panning stays the browser's (the menu scrolls), sideways
 * moves reach the app instead of the page; a mouse drag selects nothing, since a
 * standing selection makes the browser drag the text instead of the surface.
 */
export const surfaceStyles: SurfaceStyles = {
  dragSurface: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  // elevation draws nothing in the browser: a shadow marks the drawer's edge.
  raisedPanel: { boxShadow: `2px 0 16px ${colors.drawerShadow}` },
  // a read-only input still takes focus (it is read out): no I-beam, no blinking caret
  readOnlyText: { cursor: 'default', caretColor: 'transparent' } as unknown as TextStyle,
};
