import { useCallback, useLayoutEffect, useRef } from 'react';

export interface LoadGuard {
  /** starts a load; the check it returns is true once a newer load began or the component is gone */
  begin: () => () => boolean;
  /** whether the component is still shown */
  mounted: () => boolean;
}

/**
 * Loads that may overlap, of which only the newest is shown, and whose answers change nothing once
 * their component is gone.
 */
export function useLoadGuard(): LoadGuard {
  const alive = useRef(true);
  const latest = useRef(0);
  // a layout effect, so loads started before the first paint see the component as shown
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const mounted = useCallback(() => alive.current, []);
  const begin = useCallback(() => {
    const load = ++latest.current;
    return () => !alive.current || load !== latest.current;
  }, []);
  return { begin, mounted };
}
