import type { TextStyle, ViewStyle } from 'react-native';

export interface SurfaceStyles {
  /**
   * A surface that takes sideways drags itself: the page neither pans nor
   * navigates with them, and a drag selects no text.
   */
  dragSurface: ViewStyle;
  /** The raised edge of a panel that slides over the screen (the drawer). */
  raisedPanel: ViewStyle;
  /** A read-only text field: no text cursor, no caret. */
  readOnlyText: TextStyle;
}
