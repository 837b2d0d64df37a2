/**
 * The web build: registers the service worker written at export
 * (scripts/service-worker.ts), which lets the app start again without a
 * network. Only after the page's load event, when the first screen is
 * painted, so that the worker's downloads take nothing from the start. The
 * dev server has no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // start() runs in the page's deferred scripts, always before its load event
  window.addEventListener(
    'load',
    // a host that does not serve the worker only means no offline start
    () => setTimeout(() => navigator.serviceWorker.register('/sw.js').catch(() => {})),
    { once: true },
  );
}
