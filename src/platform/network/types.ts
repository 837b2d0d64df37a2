/** Calls the listener with the current state at once and on every change; returns unsubscribe. */
export type SubscribeConnected = (listener: (connected: boolean) => void) => () => void;
