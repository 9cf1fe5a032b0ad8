/*
 * Runs SeatPoller on fake timers against a seat request that each test settles by hand, so ticks,
 * the timeout and late answers fall on exact milliseconds. `controlledFetch` records each call
 * with its abort signal and its resolve and reject; a test moves the clock, looks at the recorded
 * calls, then answers or stops. Rows and failures arrive through the callbacks given to the
 * poller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeatInfoBeanData } from '../bean/seat_info_bean_entity';
import { POLL_TIMEOUT_MS, SeatPoller } from './SeatPoller';

const seat = (id: string) => Object.assign(new SeatInfoBeanData(), { iD: id, realName: `坐席${id}` });

interface Call {
  list: string;
  signal: AbortSignal;
  resolve: (rows: SeatInfoBeanData[]) => void;
  reject: (e: unknown) => void;
}

/** A seat request that answers only when the test says so, and rejects when aborted. */
function controlledFetch() {
  const calls: Call[] = [];
  const fetchSeats = (list: string, signal: AbortSignal) =>
    new Promise<SeatInfoBeanData[]>((resolve, reject) => {
      // Stands in for a real request ending on abort: the poller frees its pending slot only when
      // the promise settles, so without this a timed-out request would block later ticks.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({ list, signal, resolve, reject });
    });
  return { calls, fetchSeats };
}

describe('the seat poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once a second, skips ticks while a request is pending, and shows one answer’s rows at a time', async () => {
    const { calls, fetchSeats } = controlledFetch();
    const shown: string[][] = [];
    const poller = new SeatPoller(fetchSeats, (rows) => shown.push(rows.map((r) => r.iD ?? '')));
    poller.start('1,2');
    // The interval fires first after a full period, so `start` itself sends nothing.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.list)).toEqual(['1,2']);
    // a slow answer: three more ticks pass without a second request
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveLength(1);
    calls[0]?.resolve([seat('1'), seat('2')]);
    // The promise callbacks run before the next tick, which therefore finds no request pending and
    // asks again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(2);
    calls[1]?.resolve([seat('2')]);
    // Moves no time; it only lets the second answer's promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([['1', '2'], ['2']]);
    poller.stop();
  });

  it('gives a request up after five seconds and asks again on a later tick', async () => {
    const { calls, fetchSeats } = controlledFetch();
    const failures: unknown[] = [];
    const poller = new SeatPoller(
      fetchSeats,
      () => {},
      (e) => failures.push(e),
    );
    poller.start('1');
    await vi.advanceTimersByTimeAsync(1000);
    // The request left at 1000 ms, so its limit falls at 6000 ms; this stops at 5999.
    await vi.advanceTimersByTimeAsync(POLL_TIMEOUT_MS - 1);
    expect(calls[0]?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0]?.signal.aborted).toBe(true);
    expect(failures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(2);
    poller.stop();
  });

  it('stops its timer and aborts the pending request on leave; a late answer shows nothing', async () => {
    const { calls, fetchSeats } = controlledFetch();
    const onRows = vi.fn();
    const poller = new SeatPoller(fetchSeats, onRows);
    poller.start('1');
    await vi.advanceTimersByTimeAsync(1000);
    poller.stop();
    expect(calls[0]?.signal.aborted).toBe(true);
    // The abort has already rejected this promise, so resolving it now changes nothing.
    calls[0]?.resolve([seat('1')]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
    expect(onRows).not.toHaveBeenCalled();
    // Zero covers both the poll interval and the request's own timeout, which is cleared once the
    // promise settles.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never starts after it was stopped, nor for an empty seat list', async () => {
    const { calls, fetchSeats } = controlledFetch();
    const empty = new SeatPoller(fetchSeats, () => {});
    empty.start('');
    expect(empty.running).toBe(false);
    const gone = new SeatPoller(fetchSeats, () => {});
    // Stopping before any start still sets the flag that `start` checks.
    gone.stop();
    gone.start('1,2');
    await vi.advanceTimersByTimeAsync(5000);
    expect(gone.running).toBe(false);
    expect(calls).toHaveLength(0);
  });
});
