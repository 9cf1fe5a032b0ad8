import { useCallback, useRef, useState } from 'react';
import { errorText, log } from '../platform/log';
import { tapStartsAction } from './tapGuard';
import { useLatest } from './useLatest';
import { useLoadGuard } from './useLoadGuard';

export interface Action<A extends unknown[]> {
  /** starts the action, unless one is still running (then the call does nothing) */
  run: (...args: A) => Promise<void>;
  /** true from the start of a run to its end: what the busy overlay shows */
  running: boolean;
}

/**
 * An action that sends (a login, a submission, an upload, a decision): one run at a time, so a second
 * tap while it runs sends nothing more; once its component is gone the end of a run changes nothing.
 * `fn` handles its own failures; one it lets through is logged, never left unhandled.
 */
export function useAction<A extends unknown[]>(fn: (...args: A) => Promise<unknown> | undefined): Action<A> {
  const { mounted } = useLoadGuard();
  const [running, setRunning] = useState(false);
  const inFlight = useRef(false);
  const latest = useLatest(fn);
  const run = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      // a page its answer closes counts as closed by the tap that started it
      const ended = tapStartsAction();
      if (mounted()) setRunning(true);
      try {
        await latest.current(...args);
      } catch (e) {
        log.error('an action failed', errorText(e));
      } finally {
        inFlight.current = false;
        ended();
        if (mounted()) setRunning(false);
      }
    },
    [mounted],
  );
  return { run, running };
}
