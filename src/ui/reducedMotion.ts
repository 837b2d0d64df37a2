import { AccessibilityInfo } from 'react-native';

let reduced = false;
// Asked as soon as a moving widget is loaded: the answer arrives long before anything is opened.
AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => (reduced = value),
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => (reduced = value));

/**
 * Whether the person asked for less motion (the system's setting; in the
 * browser prefers-reduced-motion): what would slide then just appears.
 */
export function motionReduced(): boolean {
  return reduced;
}
