import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { motionReduced } from '@/ui/reducedMotion';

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
  // Each change of `visible` starts a new period. The group is dropped only when
  // the hiding motion of the current period has run to its end, so every hide is
  // seen, the first one after a sign-in too, and a show that cuts it short wins.
  const period = useMemo(() => ({ visible }), [visible]);
  const [hiddenIn, setHiddenIn] = useState<object | null>(() => (visible ? null : period));
  const started = useRef(false);

  useEffect(() => {
    const first = !started.current;
    started.current = true;
    // Hidden from the start: there is nothing to hide.
    if (first && !visible) return;
    opacity.stopAnimation();
    shift.stopAnimation();
    // with less motion asked for, the entries just appear and go
    const duration = (ms: number) => (motionReduced() ? 0 : ms);
    if (visible) {
      shift.setValue(-SLIDE);
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: duration(SHOW_MS), useNativeDriver: false }),
        Animated.timing(shift, { toValue: 0, duration: duration(SHOW_MS), useNativeDriver: false }),
      ]).start();
      return;
    }
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: duration(HIDE_MS), useNativeDriver: false }),
      Animated.timing(shift, { toValue: SLIDE, duration: duration(HIDE_MS), useNativeDriver: false }),
    ]).start(({ finished }) => {
      if (finished) setHiddenIn(period);
    });
  }, [period, visible, opacity, shift]);

  if (!visible && hiddenIn === period) return null;
  return (
    <Animated.View style={{ opacity, transform: [{ translateX: shift }] }} testID="menu-orders-group">
      {children}
    </Animated.View>
  );
}
