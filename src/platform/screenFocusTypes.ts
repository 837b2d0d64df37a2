/** What has the keyboard focus now, as a mark to hand back later; null when nothing does. */
export type FocusedControl = () => unknown;
/** Gives the focus back to a control remembered by `focusedControl`; false when it is gone. */
export type FocusControl = (control: unknown) => boolean;
/** Moves the focus (and a screen reader) to a newly shown screen's heading. */
export type FocusHeading = (heading: unknown) => void;
