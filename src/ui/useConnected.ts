import { useEffect, useState } from 'react';

import { subscribeConnected } from '../platform/network';

/** A screen's connected flag: true when the screen opens, then the device's network state. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => subscribeConnected(setConnected), []);
  return connected;
}
