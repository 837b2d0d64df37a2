/** Phones: the native shell asks for the registered root at once. */
export function afterFirstPaint(run: () => void): void {
  run();
}
