import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { focusControl, focusHeading, watchFocus } from '@/platform/screenFocus';

/**
 * Where the keyboard is when a screen is shown: a newly opened screen puts the
 * focus on its heading; a screen shown again (Back from the one it opened)
 * gives it back to the control that had it last, the one that opened the other screen.
 */
export function useScreenFocus(heading: RefObject<unknown>): void {
  // The screen's own navigator; a widget drawn outside one (tests) does nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    // Only while this screen is the one shown: the next screen's heading takes the
    // focus before this one hears that it was left.
    let last: unknown = null;
    const stopWatching = watchFocus((control) => {
      if (navigation.isFocused()) last = control;
    });
    let shown = false;
    const onFocus = () => {
      if (shown) return;
      shown = true;
      if (!focusControl(last)) focusHeading(heading.current);
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    // Mounted on a screen that is already shown: its focus event may have gone by.
    if (navigation.isFocused()) onFocus();
    return () => {
      stopWatching();
      offFocus();
      offBlur();
    };
  }, [navigation, heading]);
}

/** Whether this widget's screen is the one shown (not covered by another); true outside a navigator. */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
