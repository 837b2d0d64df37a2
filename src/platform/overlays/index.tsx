/** Phones need no host: the platform draws alerts, and the sheet provider at the root draws sheets. */
export function OverlaysHost() {
  return null;
}
