import { useCallback, useEffect, useRef, useState } from 'react';

export interface PagedListOptions<T> {
  /** loads one page, counted from 1; resolves with that page's rows */
  loadPage: (page: number) => Promise<T[]>;
  /** a failed load; the list keeps what it showed */
  onError?: (error: unknown) => void;
  /** load the first page when the list is first shown (default true) */
  loadOnMount?: boolean;
  /** a row's identity: a row whose key the list already holds is not added again (a null key always is) */
  keyOf?: (row: T) => string | null;
}

export interface PagedList<T> {
  items: T[];
  /** the first page of a generation is on its way */
  loading: boolean;
  /** a further page is on its way */
  loadingMore: boolean;
  /** false once a page came back empty, until the next refresh */
  hasMore: boolean;
  /** whether any load of the current generation has finished */
  loaded: boolean;
  /** empties nothing until page 1 arrives; answers of earlier generations are dropped */
  refresh: () => Promise<void>;
  /** one at a time; the page number advances only when a page brought rows */
  loadMore: () => Promise<void>;
  /** replaces the rows in place (a row marked read, a row removed) */
  setItems: (update: (items: T[]) => T[]) => void;
}

/** `rows` without those whose key is already in `shown` or earlier in `rows`. */
function unseen<T>(shown: readonly T[], rows: readonly T[], keyOf: ((row: T) => string | null) | undefined): T[] {
  if (!keyOf) return [...rows];
  const seen = new Set(shown.map(keyOf));
  return rows.filter((row) => {
    const key = keyOf(row);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function reportFailure(onError: ((error: unknown) => void) | undefined, error: unknown): void {
  try {
    onError?.(error);
  } catch {
    // a failing error handler must not turn into an unhandled rejection
  }
}

/**
 * The one paged-list hook. A refresh starts a new load generation; answers of older generations,
 * and any answer after the list is gone, change nothing.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const generation = useRef(0);
  const nextPage = useRef(1);
  const moreInFlight = useRef(false);
  const alive = useRef(true);
  const opts = useRef(options);
  opts.current = options;

  const refresh = useCallback(async () => {
    const gen = ++generation.current;
    moreInFlight.current = false;
    setLoading(true);
    setLoadingMore(false);
    try {
      const rows = await opts.current.loadPage(1);
      if (!alive.current || gen !== generation.current) return;
      setItemsState(unseen([], rows, opts.current.keyOf));
      nextPage.current = rows.length > 0 ? 2 : 1;
      setHasMore(rows.length > 0);
    } catch (e) {
      if (!alive.current || gen !== generation.current) return;
      reportFailure(opts.current.onError, e);
    } finally {
      if (alive.current && gen === generation.current) {
        setLoading(false);
        setLoaded(true);
      }
    }
  }, []);

  const loadMore = useCallback(async () => {
    if (moreInFlight.current) return;
    moreInFlight.current = true;
    const gen = generation.current;
    const page = nextPage.current;
    setLoadingMore(true);
    try {
      const rows = await opts.current.loadPage(page);
      if (!alive.current || gen !== generation.current) return;
      if (rows.length === 0) {
        setHasMore(false);
        return;
      }
      nextPage.current = page + 1;
      setItemsState((prev) => [...prev, ...unseen(prev, rows, opts.current.keyOf)]);
    } catch (e) {
      if (!alive.current || gen !== generation.current) return;
      reportFailure(opts.current.onError, e);
    } finally {
      if (alive.current && gen === generation.current) {
        moreInFlight.current = false;
        setLoadingMore(false);
      }
    }
  }, []);

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), []);

  useEffect(() => {
    alive.current = true;
    if (opts.current.loadOnMount !== false) void refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);

  return { items, loading, loadingMore, hasMore, loaded, refresh, loadMore, setItems };
}
