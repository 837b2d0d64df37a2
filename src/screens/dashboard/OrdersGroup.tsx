import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

export const SHOW_MS = 500;
export const HIDE_MS = 250;
const SLIDE = 40;

/**
 * Shows its children fading in from the left, hides them fading out to the
 * right, and removes them once hidden so that what follows moves up.
 */
export function OrdersGroup({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shift] = useState(() => new Animated.Value(0));
  // Whether the hiding motion has finished.
  const [gone, setGone] = useState(!visible);
  const [shownFor, setShownFor] = useState(visible);
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setGone(false);
  }

  useEffect(() => {
    opacity.stopAnimation();
    shift.stopAnimation();
    if (visible) {
      shift.setValue(-SLIDE);
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: SHOW_MS, useNativeDriver: false }),
        Animated.timing(shift, { toValue: 0, duration: SHOW_MS, useNativeDriver: false }),
      ]).start();
      return;
    }
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: HIDE_MS, useNativeDriver: false }),
      Animated.timing(shift, { toValue: SLIDE, duration: HIDE_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      if (finished) setGone(true);
    });
  }, [visible, opacity, shift]);

  if (!visible && gone) return null;
  return (
    <Animated.View style={{ opacity, transform: [{ translateX: shift }] }} testID="menu-orders-group">
      {children}
    </Animated.View>
  );
}
