/** Phones: the native shell starts the registered root itself. */
export function runRoot(_name: string, _initialProps?: object): void {}

/** Phones have no page drawn ahead of the app. */
export function pageDrawn(): boolean {
  return false;
}

/**
 * Takes a drawn page over; the root calls the `onDrawn` it is given once its
 * first drawing is on the page. Phones have none.
 */
export function takeOverRoot(_name: string, _initialProps: object): void {}
