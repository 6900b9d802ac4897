import { useCallback, useEffect, useRef } from 'react';

/** Asks, after an await, whether the screen is still on show: a screen that has gone does nothing. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
