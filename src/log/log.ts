/**
 * The diagnostic log: the short fixed texts of the app ("userservice 15",
 * "err getting login", ...) in one place, so that where they go can change
 * in one place too.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** Problems that stop something: a bad configuration, a screen that failed to draw. */
export function logError(...parts: unknown[]): void {
  console.error(...parts);
}
