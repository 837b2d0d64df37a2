import type { KeyboardEvent } from 'react';

/**
 * Props that make a text link (a Text with a press action) act on Enter, as a
 * browser link does; the browser does that only for real anchors.
 */
export function linkKeys(onPress: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.repeat) return;
      e.preventDefault();
      onPress();
    },
  };
}

/**
 * Props that make a check item (a chip, a flag, a check box drawn as a Pressable)
 * toggle on Space as well as Enter, as a browser's own check box does;
 * react-native-web presses on Space only what has the button role.
 */
export function toggleKeys(onPress: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.repeat) return;
      // not the page's own scroll by a screen
      e.preventDefault();
      onPress();
    },
  };
}

/**
 * Props for a field that takes several entries in a row (the tag field): Enter submits
 * and the field keeps the focus; react-native-web blurs a one-line field after a submit.
 */
export const keepFocusOnSubmit: object = { blurOnSubmit: false };
