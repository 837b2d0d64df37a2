import { useCallback, useEffect, useState } from 'react';

import { subscribeConnected } from '@/platform/network';

export interface ConnectedFlag {
  /** True when the screen opens; then the device's network state. */
  isConnected: boolean;
  /** Stores the value it is given; the device's network state calls it. */
  handleConnectivityChange: (connected: boolean) => void;
}

/** A screen's connected flag, for screens that offer the no-internet notice. */
export function useConnected(): ConnectedFlag {
  const [isConnected, setIsConnected] = useState(true);
  const handleConnectivityChange = useCallback((connected: boolean) => setIsConnected(connected), []);
  useEffect(() => subscribeConnected(handleConnectivityChange), [handleConnectivityChange]);
  return { isConnected, handleConnectivityChange };
}
