/**
 * Runs `run` once the page as it arrived (the login page drawn into it, or
 * the splash) has been painted. When the scripts are at hand at once (a
 * second start, from the worker's cache), running the app's modules and its
 * takeover first would hold that paint back by all of their work.
 */
export function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // a hidden page paints nothing: it starts at once
  if (document.visibilityState === 'hidden') {
    once();
    return;
  }
  requestAnimationFrame(() => setTimeout(once));
}
