import { useCallback, useEffect, useRef } from 'react';

/** Asks, after an await, whether the screen is still shown: a screen that has gone shows nothing. */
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
