/**
 * The web's launch splash is the static one in index.html, which the app's
 * first drawing replaces: nothing to keep or hide. What hides it on a phone,
 * the first real screen once drawn, is here the moment to start what must
 * not delay that drawing.
 */
let drawn = false;
let painted = false;
const waiting: (() => void)[] = [];

export function keepSplash(): void {}

/** The first real screen is drawn: what waits for it runs once that frame is painted. */
export function hideSplash(): void {
  if (drawn) return;
  drawn = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      painted = true;
      for (const run of waiting.splice(0)) run();
    }),
  );
}

/** Runs `run` once the first real screen is painted (at once, if it is). */
export function afterFirstScreen(run: () => void): void {
  if (painted) run();
  else waiting.push(run);
}
