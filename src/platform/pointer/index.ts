/**
 * Whether the device is worked by touch, with an on-screen keyboard (a phone
 * or a tablet): phones always are.
 */
export function prefersTouch(): boolean {
  return true;
}

/** Moves the focus to a container without opening a keyboard: phones leave it where it is. */
export function focusContainer(_node: unknown): void {}

/** Whether a focus event's target is a field to type in: on a phone only fields take the focus. */
export function isTextEntry(_target: unknown): boolean {
  return true;
}
