/** Phones draw no keyboard focus mark: nothing to set up. */
export function installFocusStyle(): void {}

/** Phones draw no focus ring to keep inside. */
export const focusInset: object = {};
