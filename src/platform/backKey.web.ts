import type { BackKeySubscribe } from './backKeyTypes';

export type { BackKeySubscribe } from './backKeyTypes';

/** The web has no back key of its own (the browser's back goes through navigation). */
export const subscribeBackKey: BackKeySubscribe = () => () => {};
