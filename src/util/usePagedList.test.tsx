// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { usePagedList } from './usePagedList';

describe('the paged list', () => {
  it('appends pages, advances only on rows, and an empty page ends load-more until a refresh', async () => {
    // Page 3 is the empty one: the mount loads page 1, the first load-more appends page 2, and the
    // second meets the end.
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'], 3: [] };
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList({
        loadPage: async (p) => {
          asked.push(p);
          return pages[p] ?? [];
        },
      }),
    );
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    await act(() => result.current.loadMore());
    // Page 2 brought a row, so the next page moved from 2 to 3 and this call asks for 3. The empty
    // answer sets `hasMore` to false and leaves the rows alone.
    await act(() => result.current.loadMore());
    expect(result.current.items).toEqual(['a', 'b', 'c']);
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.refresh());
    expect(result.current.hasMore).toBe(true);
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('asks a refused page again on the next load-more and keeps the rows', async () => {
    // Read at call time inside `loadPage`, so flipping it between the two load-mores lets the same
    // page 2 fail first and succeed afterwards.
    let fail = true;
    const onError = vi.fn();
    const asked: number[] = [];
    const { result } = renderHook(() =>
      usePagedList({
        loadPage: async (p) => {
          asked.push(p);
          if (p === 2 && fail) throw new Error('refused');
          return [`row${p}`];
        },
        onError,
      }),
    );
    await waitFor(() => expect(result.current.items).toEqual(['row1']));
    await act(() => result.current.loadMore());
    fail = false;
    await act(() => result.current.loadMore());
    // The refused answer returned before the page number moved, so page 2 is asked twice and page
    // 3 not at all.
    expect(asked).toEqual([1, 2, 2]);
    expect(result.current.items).toEqual(['row1', 'row2']);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('drops the answers of an older generation and runs one load-more at a time', async () => {
    // Holds the mount's load open, so the refresh below starts generation 2 while generation 1 is
    // still unanswered.
    const first = deferred<string[]>();
    const calls: number[] = [];
    let call = 0;
    const { result } = renderHook(() =>
      usePagedList({
        loadPage: (p) => {
          calls.push(p);
          call += 1;
          if (call === 1) return first.promise;
          return Promise.resolve([`fresh${p}`]);
        },
      }),
    );
    await act(() => result.current.refresh());
    first.resolve(['stale']);
    // Awaiting the settled promise inside `act` lets the hook's own continuation run, so a stale
    // write would show up before the assertion.
    await act(async () => {
      await first.promise;
    });
    expect(result.current.items).toEqual(['fresh1']);
    const slow = deferred<string[]>();
    let more = 0;
    const r2 = renderHook(() =>
      usePagedList({
        loadPage: (p) => {
          if (p === 1) return Promise.resolve(['x']);
          more++;
          return slow.promise;
        },
      }),
    );
    await waitFor(() => expect(r2.result.current.items).toEqual(['x']));
    // The first call sets `moreInFlight` before its first await, so the second one, made in the
    // same turn, returns without calling `loadPage` and `more` stays at 1.
    void r2.result.current.loadMore();
    void r2.result.current.loadMore();
    expect(more).toBe(1);
    await act(async () => slow.resolve(['y']));
    expect(r2.result.current.items).toEqual(['x', 'y']);
    // Counts the first list only: its mount load and its refresh, both for page 1. The second list
    // counts its further pages in `more`.
    expect(calls).toEqual([1, 1]);
  });

  it('adds a row whose key the list already holds only once', async () => {
    // The key 'b' comes twice within page 1 and again in page 2, which covers duplicates inside a
    // page as well as against the rows already held. 'c' has a null key and so skips the check.
    const pages: Record<number, string[]> = { 1: ['a', 'b', 'b'], 2: ['b', 'c'], 3: [] };
    const { result } = renderHook(() =>
      usePagedList({ loadPage: async (p: number) => pages[p] ?? [], keyOf: (row) => (row === 'c' ? null : row) }),
    );
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    await act(() => result.current.loadMore());
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  it('changes nothing once the list is gone', async () => {
    const page = deferred<string[]>();
    const onError = vi.fn();
    const { result, unmount } = renderHook(() => usePagedList({ loadPage: () => page.promise, onError }));
    // `renderHook` runs the mount effect before it returns, and the effect's refresh sets
    // `loading` before it awaits the page.
    expect(result.current.loading).toBe(true);
    unmount();
    page.reject(new Error('late'));
    // Gives the hook's catch block a turn to run, otherwise the next line would pass before a late
    // report could be made.
    await Promise.resolve();
    expect(onError).not.toHaveBeenCalled();
  });
  describe('holds the rows of one query', () => {
    /** Rows named after the query and page they came from; `refused` holds the queries whose page 1 fails. */
    function queryList(refused: Set<string>) {
      const asked: string[] = [];
      const hook = renderHook(() =>
        usePagedList({
          query: 'addr',
          loadPage: async (p: number, q: string) => {
            asked.push(`${q}:${p}`);
            if (refused.has(q)) throw new Error('refused');
            return [`${q}${p}`];
          },
          onError: () => {},
        }),
      );
      return { ...hook, asked };
    }

    it('keeps the old query and page with its rows when a refresh under a new query fails', async () => {
      const { result, asked } = queryList(new Set(['1=1']));
      await waitFor(() => expect(result.current.items).toEqual(['addr1']));
      await act(() => result.current.loadMore());
      // Without `clear`, `shown` is replaced only when page 1 arrives. This one fails, so the list
      // still stands for 'addr' with 3 as its next page.
      await act(() => result.current.refresh('1=1'));
      expect(result.current.items).toEqual(['addr1', 'addr2']);
      expect(result.current.query).toBe('addr');
      await act(() => result.current.loadMore());
      // The last entry is the proof: the load-more after the failed refresh goes on with page 3 of
      // the old query, not with a page of '1=1'.
      expect(asked).toEqual(['addr:1', 'addr:2', '1=1:1', 'addr:3']);
      expect(result.current.items).toEqual(['addr1', 'addr2', 'addr3']);
    });

    it('stands for the new query at once when a refresh clears the rows, also when it fails', async () => {
      const { result, asked } = queryList(new Set(['new']));
      await waitFor(() => expect(result.current.items).toEqual(['addr1']));
      await act(() => result.current.loadMore());
      // `clear` puts an empty list, the query 'new' and next page 1 in place before the request
      // goes out, so the failure has nothing old to fall back to.
      await act(() => result.current.refresh('new', { clear: true }));
      expect(result.current.items).toEqual([]);
      expect(result.current.query).toBe('new');
      await act(() => result.current.loadMore());
      expect(asked.at(-1)).toBe('new:1');
    });

    it('drops a load-more of the old rows asked during a refresh whose page 1 came first', async () => {
      // Two held answers let the test choose the order in which page 1 of 'b' and page 2 of 'a'
      // arrive.
      const more = deferred<string[]>();
      const fresh = deferred<string[]>();
      const { result } = renderHook(() =>
        usePagedList({
          query: 'a',
          loadPage: (p: number, q: string) => {
            if (q === 'b') return fresh.promise;
            return p === 2 ? more.promise : Promise.resolve([`${q}${p}`]);
          },
        }),
      );
      await waitFor(() => expect(result.current.items).toEqual(['a1']));
      let refreshing: Promise<void> = Promise.resolve();
      let paging: Promise<void> = Promise.resolve();
      // The callback has braces and returns nothing, so `act` does not wait for a promise that is
      // still held open.
      act(() => {
        refreshing = result.current.refresh('b');
      });
      act(() => {
        // The refresh has already raised the generation, so this load-more carries the new
        // generation together with the old query 'a' and page 2. The generation check alone could
        // not tell that it is out of date.
        paging = result.current.loadMore();
      });
      fresh.resolve(['b1']);
      await act(() => refreshing);
      // The load-more noted version 1, and the arrival of 'b1' raised it to 2, so this answer is
      // dropped. Without the version check the list would mix queries as 'b1', 'a2'.
      more.resolve(['a2']);
      await act(() => paging);
      expect(result.current.items).toEqual(['b1']);
      expect(result.current.query).toBe('b');
    });
  });
});
