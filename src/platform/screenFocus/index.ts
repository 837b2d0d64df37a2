import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusControl, FocusHeading, NoteFocus, WatchFocus } from './types';

export type { FocusPlace } from './types';

// Phones have no keyboard focus to follow.
export const watchFocus: WatchFocus = () => () => {};
export const focusControl: FocusControl = () => false;
export const noteFocus: NoteFocus = () => ({ back: () => {}, next: () => {} });

/** The screen reader starts reading at the new screen's heading. */
export const focusHeading: FocusHeading = (heading) => {
  const tag = heading ? findNodeHandle(heading as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
};
