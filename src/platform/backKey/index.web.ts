import type { BackKeySubscribe } from './types';

export type { BackKeySubscribe } from './types';

/** The web has no back key of its own (the browser's back goes through navigation). */
export const subscribeBackKey: BackKeySubscribe = () => () => {};
