/** Returns true when it handled the press, false to leave it to the navigation. */
export type BackKeyHandler = () => boolean;

/** Subscribes a handler; the result unsubscribes it. */
export type BackKeySubscribe = (handler: BackKeyHandler) => () => void;
