/** Phones draw no keyboard focus mark: nothing to set up. */
export function installFocusStyle(): void {}
