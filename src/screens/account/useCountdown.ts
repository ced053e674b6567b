import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A one-second countdown: the n-th firing shows `from - n + 1`; the firing that would show 1
 * ends it instead, so it is over `from` seconds after `start()`. It ends when its screen closes.
 */
export function useCountdown(from: number) {
  const [state, setState] = useState<{ running: boolean; shown: number | null }>({
    running: false,
    shown: null,
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const clear = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    setState({ running: false, shown: null });
  }, [clear]);

  const start = useCallback(() => {
    clear();
    let counter = from;
    setState({ running: true, shown: null });
    timer.current = setInterval(() => {
      if (counter <= 1) {
        stop();
        return;
      }
      setState({ running: true, shown: counter });
      counter -= 1;
    }, 1000);
  }, [clear, from, stop]);

  useEffect(() => clear, [clear]);

  return { running: state.running, shown: state.shown, start, stop };
}
