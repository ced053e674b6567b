import { useCallback, useEffect, useRef } from 'react';

/**
 * The shared guard against late replies and timers: `alive()` is false once the screen has
 * closed, so a reply that arrives afterwards changes nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
