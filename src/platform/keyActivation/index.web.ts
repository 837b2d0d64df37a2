import type { KeyboardEvent } from 'react';

import { reveal } from '@/platform/focusScope/reveal';

/**
 * Props that make a text link (a Text with a press action) act on Enter, as a
 * browser link does; the browser does that only for real anchors.
 */
export function linkKeys(onPress: () => void): object {
  return pressOnKey('Enter', onPress);
}

// A held key presses once; the key's own default (a submit, the page's scroll) is kept from it.
function pressOnKey(key: string, onPress: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== key || e.repeat) return;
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
  // preventing the default: not the page's own scroll by a screen
  return pressOnKey(' ', onPress);
}

/**
 * Props for a field that takes several entries in a row (the tag field): Enter submits
 * and the field keeps the focus; react-native-web blurs a one-line field after a submit.
 */
export const keepFocusOnSubmit: object = { blurOnSubmit: false };

/** The choices of a list: its controls that Tab could reach. */
function listItems(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>('[role="button"], [role="option"]')).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true',
  );
}

function focusItem(item: HTMLElement | undefined): boolean {
  if (!item) return false;
  item.focus({ preventScroll: true });
  reveal(item);
  return true;
}

/**
 * Props for a list of choices (a dropdown's options, a picker's rows): the arrow keys
 * move the focus from choice to choice, Home and End to the first and the last drawn.
 */
export function listKeys(): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(e.key)) return;
      const items = listItems(e.currentTarget as HTMLElement);
      if (items.length === 0) return;
      e.preventDefault();
      const at = items.indexOf(document.activeElement as HTMLElement);
      const last = items.length - 1;
      const to = { Home: 0, End: last, ArrowDown: Math.min(at + 1, last), ArrowUp: Math.max(at - 1, 0) }[
        e.key
      ];
      focusItem(items[to ?? 0]);
    },
  };
}

/** Focuses the list's chosen option (`aria-selected`), else its first; false when it has none. */
export function focusListItem(list: unknown): boolean {
  if (!(list instanceof HTMLElement)) return false;
  const items = listItems(list);
  return focusItem(items.find((el) => el.getAttribute('aria-selected') === 'true') ?? items[0]);
}
