// the web's own splash module (the one the app's screens get on the web)
import { afterFirstScreen } from '@/platform/splash/index.web';

/**
 * The web build: registers the service worker written at export
 * (tooling/serviceWorker.ts), which lets the app start again without a
 * network. Only once the first screen is painted, so that the worker's
 * downloads take nothing from the start. The dev server has no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // a host that does not serve the worker only means no offline start
  afterFirstScreen(() => navigator.serviceWorker.register('/sw.js').catch(() => {}));
}
