/** The "window" the layout's proportions are taken from, in device-independent units. */
export interface FrameSize {
  width: number;
  height: number;
}
