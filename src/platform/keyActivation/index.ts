/** Phones: a link is pressed by touch or by the screen reader's own action, nothing to add. */
export function linkKeys(_onPress: () => void): object {
  return {};
}

/** Phones: a check item is toggled by touch or by the screen reader's own action. */
export function toggleKeys(_onPress: () => void): object {
  return {};
}

/** Phones: `submitBehavior="submit"` on the field keeps the keyboard up. */
export const keepFocusOnSubmit: object = {};

/** Phones: a list is walked by swiping with the screen reader. */
export function listKeys(): object {
  return {};
}

/** Phones: nothing to focus; false. */
export function focusListItem(_list: unknown): boolean {
  return false;
}
