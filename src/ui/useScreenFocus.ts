import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';

import { focusControl, focusedControl, focusHeading } from '@/platform/screenFocus';

/**
 * Where the keyboard is when a screen is shown: a newly opened screen puts the
 * focus on its heading; a screen shown again (Back from the one it opened)
 * gives it back to the control that was focused when it was left.
 */
export function useScreenFocus(heading: RefObject<unknown>): void {
  // The screen's own navigator; a widget drawn outside one (tests) does nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let opener: unknown = null;
    let shown = false;
    const onFocus = () => {
      if (shown) return;
      shown = true;
      const back = opener;
      opener = null;
      if (!focusControl(back)) focusHeading(heading.current);
    };
    const onBlur = () => {
      shown = false;
      opener = focusedControl();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    // Mounted on a screen that is already shown: its focus event may have gone by.
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, heading]);
}
