// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDelayedCall } from './useDelayedCall';

// Checks that the hook holds at most one waiting call and drops it on cancel or unmount. Fake
// timers let the tests stop just before the delay ends, and real ones are put back after each
// test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a delayed call', () => {
  it('runs once after the delay, however often it is asked for meanwhile', () => {
    const fn = vi.fn();
    const { result } = renderHook(() => useDelayedCall(2000));
    act(() => {
      result.current.schedule(fn);
      // The second request finds a timer waiting and returns. It neither queues another call nor
      // restarts the delay, so the call is due 2000 ms after the first request.
      result.current.schedule(fn);
    });
    expect(result.current.waiting).toBe(true);
    act(() => vi.advanceTimersByTime(1999));
    expect(fn).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledOnce();
    expect(result.current.waiting).toBe(false);
  });

  it('drops a waiting call when cancelled, and takes the next one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result } = renderHook(() => useDelayedCall(2000));
    act(() => result.current.schedule(first));
    // Cancelling also empties the timer ref. If only the timeout were cleared, the next schedule
    // would take a call to be waiting and do nothing.
    act(() => result.current.cancel());
    expect(result.current.waiting).toBe(false);
    act(() => result.current.schedule(second));
    act(() => vi.advanceTimersByTime(2000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('never runs once its component is gone', () => {
    const fn = vi.fn();
    const { result, unmount } = renderHook(() => useDelayedCall(2000));
    act(() => result.current.schedule(fn));
    // The effect's cleanup clears the timeout, so the 5000 ms that follow find nothing to fire.
    unmount();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
