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
