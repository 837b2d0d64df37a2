import { BackHandler } from 'react-native';

import type { BackKeySubscribe } from './types';

export type { BackKeySubscribe } from './types';

/** Phones: the device back key. The handler returns true when it used the press. */
export const subscribeBackKey: BackKeySubscribe = (handler) => {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
};
