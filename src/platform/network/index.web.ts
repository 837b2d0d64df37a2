/*
 * Tells a listener whether the browser is connected, first on subscribing and then on each event,
 * until unsubscribed.
 */
import type { SubscribeConnected } from './types';

export type { SubscribeConnected } from './types';

/** The browser: navigator.onLine and its online/offline events. */
export const subscribeConnected: SubscribeConnected = (listener) => {
  // Named, because removal needs the same function objects that were added.
  const on = () => listener(true);
  const off = () => listener(false);
  window.addEventListener('online', on);
  window.addEventListener('offline', off);
  listener(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', on);
    window.removeEventListener('offline', off);
  };
};
