/** Calls `onFocus` with each control that takes the keyboard focus; the result stops it. */
export type WatchFocus = (onFocus: (control: unknown) => void) => () => void;
/** Gives the focus back to a control seen by `watchFocus`; false when it is gone. */
export type FocusControl = (control: unknown) => boolean;
/** Moves the focus (and a screen reader) to a newly shown screen's heading. */
export type FocusHeading = (heading: unknown) => void;

/** A place of the keyboard focus noted before a panel or list took it over. */
export interface FocusPlace {
  /** Back to the noted control, or to the one drawn in its place (the same test id) once it is there. */
  back(): void;
  /** To the control after the noted one in the Tab order: the field after a pick. */
  next(): void;
}
/** Notes where the focus is now (call it before the change that moves it away). */
export type NoteFocus = () => FocusPlace;
