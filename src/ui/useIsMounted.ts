import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen. Late answers (a request
 * that completes after the screen was closed) check it before they touch
 * state, navigation or alerts.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
