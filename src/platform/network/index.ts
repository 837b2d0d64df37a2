import NetInfo from '@react-native-community/netinfo';

import type { SubscribeConnected } from './types';

export type { SubscribeConnected } from './types';

/** Phones: NetInfo. An unknown state (null) counts as connected. */
export const subscribeConnected: SubscribeConnected = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));
