/** Phones: nothing to install; the app is on the device already. */
export function registerServiceWorker(): void {}
