/** Calls `onFocus` with each control that takes the keyboard focus; the result stops it. */
export type WatchFocus = (onFocus: (control: unknown) => void) => () => void;
/** Gives the focus back to a control seen by `watchFocus`; false when it is gone. */
export type FocusControl = (control: unknown) => boolean;
/** Moves the focus (and a screen reader) to a newly shown screen's heading. */
export type FocusHeading = (heading: unknown) => void;
