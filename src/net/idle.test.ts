/*
 * Drives the wait for a quiet network with fake timers, so the limits can be checked to the
 * millisecond. The count of running requests lives in the module and outlasts a test, so every
 * request started here must also end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tracked, whenNetworkIdle } from './idle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The promise body runs at once, so `end` is already the real resolver when it is returned.
 */
function request() {
  let end: () => void = () => undefined;
  const p = tracked(
    new Promise<void>((resolve) => {
      end = resolve;
    }),
  );
  return { p, end };
}

describe('the quiet network', () => {
  // The first request ends at 1000 ms and the second runs from 1200 to 1700, so the 300 ms of
  // quiet are complete at 2000 and not a millisecond sooner.
  it('comes only once no request has been under way for the quiet time, a new one starting it again', async () => {
    let quiet = false;
    const first = request();
    void whenNetworkIdle(300).then(() => {
      quiet = true;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(quiet).toBe(false);
    first.end();
    await vi.advanceTimersByTimeAsync(200);
    // a request within the quiet time: the wait starts over when it ends
    const second = request();
    await vi.advanceTimersByTimeAsync(500);
    expect(quiet).toBe(false);
    second.end();
    await vi.advanceTimersByTimeAsync(299);
    expect(quiet).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toBe(true);
  });

  it('counts a failed request as ended', async () => {
    const failing = tracked(Promise.reject(new Error('offline')));
    await expect(failing).rejects.toThrow('offline');
    let quiet = false;
    void whenNetworkIdle(100).then(() => {
      quiet = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(quiet).toBe(true);
  });
});
