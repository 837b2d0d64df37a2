/** The "window" the layout's proportions are taken from, in device-independent units. */
export interface FrameSize {
  width: number;
  height: number;
}

/** Width of the app's column on a window wider than a phone. */
export const FRAME_WIDTH = 480;

/**
 * The page's CSS variables holding the start-up frame (px): a page drawn
 * before the scripts run sizes itself from them (tooling/prerender.ts), and
 * the app fixes them at start, as it fixes its own sizes.
 */
export const FRAME_WIDTH_VAR = '--app-width';
export const FRAME_HEIGHT_VAR = '--app-height';
