// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { useAction } from './useAction';

/**
 * Drives the one-at-a-time action hook with promises the tests settle by hand, so that a run can
 * be held open while more calls arrive, the busy state is read or the component goes. The log sink
 * is silenced or collected meanwhile. The promise executor runs at once, so both settling
 * functions are filled in before they are returned.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('an action', () => {
  it.each([
    {
      what: 'a second run while one runs is ignored; after it ends, a run goes again',
      end: (d: ReturnType<typeof deferred>) => d.resolve(),
    },
    {
      what: 'a failed run ends too, and a run after it goes again',
      end: (d: ReturnType<typeof deferred>) => d.reject(new Error('refused')),
    },
  ])('$what', async ({ end }) => {
    setLogSink(() => {});
    // The first gate holds run 1. The second is never settled, so run 4 is still going when the
    // last check expects running to be true.
    const gates = [deferred(), deferred()];
    let calls = 0;
    const fn = vi.fn((_n: number) => gates[calls++]?.promise);
    const { result } = renderHook(() => useAction(fn));
    let first!: Promise<void>;
    // All three calls come before React renders again, so the running state could not stop the
    // later two. The ref that run sets before its first await does.
    act(() => {
      first = result.current.run(1);
      void result.current.run(2);
      void result.current.run(3);
    });
    expect(fn.mock.calls).toEqual([[1]]);
    expect(result.current.running).toBe(true);
    await act(async () => {
      end(gates[0] as ReturnType<typeof deferred>);
      // This resolves in the rejected case as well, because run catches the failure. Waiting for
      // it ensures that the block clearing the busy state has been through.
      await first;
    });
    expect(result.current.running).toBe(false);
    act(() => void result.current.run(4));
    expect(fn.mock.calls).toEqual([[1], [4]]);
    expect(result.current.running).toBe(true);
    setLogSink(null);
  });

  it('whose component is gone before the run ends resolves quietly and logs the failure it let through', async () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    const gate = deferred();
    const { result, unmount } = renderHook(() => useAction(() => gate.promise));
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    unmount();
    // The failure arrives after the unmount: it is still caught and logged, while the state update
    // is skipped because the component is no longer mounted.
    gate.reject(new Error('no answer'));
    await expect(run).resolves.toBeUndefined();
    expect(lines).toEqual(['an action failed "no answer"']);
    setLogSink(null);
  });

  it('runs the function of the latest render', async () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(({ name }) => useAction(async () => void seen.push(name)), {
      initialProps: { name: 'first' },
    });
    // Each render passes a new function. The hook keeps the latest one in a ref and reads it when
    // run is called, so 'first' must not appear.
    rerender({ name: 'second' });
    await act(() => result.current.run());
    expect(seen).toEqual(['second']);
  });
});
