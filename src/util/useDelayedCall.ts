import { useCallback, useEffect, useRef, useState } from 'react';

export interface DelayedCall {
  /** runs `fn` after the delay, unless a call is already waiting; never once the component is gone */
  schedule: (fn: () => void) => void;
  /** drops a waiting call */
  cancel: () => void;
  /** a call is waiting */
  waiting: boolean;
}

/** One short wait at a time, cleared when the component goes. */
export function useDelayedCall(delayMs: number): DelayedCall {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [waiting, setWaiting] = useState(false);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const schedule = useCallback(
    (fn: () => void) => {
      if (timer.current !== null) return;
      setWaiting(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setWaiting(false);
        fn();
      }, delayMs);
    },
    [delayMs],
  );

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setWaiting(false);
  }, []);

  return { schedule, cancel, waiting };
}
