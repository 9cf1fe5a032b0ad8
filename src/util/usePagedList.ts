import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';

interface PagedListBase<T, Q> {
  /** loads one page, counted from 1, under `query`; resolves with that page's rows */
  loadPage: (page: number, query: Q) => Promise<T[]>;
  /** a failed load; the list keeps what it showed */
  onError?: (error: unknown) => void;
  /** load the first page when the list is first shown (default true) */
  loadOnMount?: boolean;
  /** a row's identity: a row whose key the list already holds is not added again (a null key always is) */
  keyOf?: (row: T) => string | null;
}

/** `query` (a where-clause, say) is what the first load asks under; a list without one leaves it out. */
export type PagedListOptions<T, Q = undefined> = PagedListBase<T, Q> &
  (undefined extends Q ? { query?: Q } : { query: Q });

export interface RefreshOptions {
  /** empties the rows at once: the list then stands for the new query, even when its first page fails */
  clear?: boolean;
}

export interface PagedList<T, Q = undefined> {
  items: T[];
  /** the first page of a generation is on its way */
  loading: boolean;
  /** a further page is on its way */
  loadingMore: boolean;
  /** false once a page came back empty, until the next refresh */
  hasMore: boolean;
  /** whether any load of the current generation has finished */
  loaded: boolean;
  /** the query whose rows the list holds; load-more pages this one */
  query: Q;
  /**
   * Page 1 of `query` (by default the one shown). Nothing changes until that page arrives, so a failed refresh
   * leaves the rows, the query and the page number as they were; answers of earlier generations are dropped.
   */
  refresh: (query?: Q, how?: RefreshOptions) => Promise<void>;
  /** one at a time; the next page of the query shown, and the page number advances only when a page brought rows */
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
 * The one paged-list hook. A refresh starts a new load generation; answers of older generations, and any answer after
 * the list is gone, change nothing. The rows, their query and the next page number change together, so the list
 * always holds the rows of one query.
 */
export function usePagedList<T, Q = undefined>(options: PagedListOptions<T, Q>): PagedList<T, Q> {
  const [items, setItemsState] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // the options type makes `query` present whenever Q does not admit undefined
  const [query, setQuery] = useState<Q>(options.query as Q);
  const generation = useRef(0);
  // what the rows shown stand for; `version` changes whenever the rows are replaced as a whole
  const shown = useRef({ query: options.query as Q, nextPage: 1, version: 0 });
  const moreInFlight = useRef<object | null>(null);
  const alive = useRef(true);
  const opts = useLatest(options);

  const show = useCallback((rows: T[], q: Q, nextPage: number) => {
    shown.current = { query: q, nextPage, version: shown.current.version + 1 };
    setItemsState(rows);
    setQuery(() => q);
  }, []);

  const refresh = useCallback(
    async (next?: Q, how: RefreshOptions = {}) => {
      const gen = ++generation.current;
      const q = next === undefined ? shown.current.query : next;
      moreInFlight.current = null;
      setLoading(true);
      setLoadingMore(false);
      if (how.clear) {
        show([], q, 1);
        setHasMore(true);
      }
      try {
        const rows = await opts.current.loadPage(1, q);
        if (!alive.current || gen !== generation.current) return;
        show(unseen([], rows, opts.current.keyOf), q, rows.length > 0 ? 2 : 1);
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
    },
    [show],
  );

  const loadMore = useCallback(async () => {
    if (moreInFlight.current) return;
    const token = {};
    moreInFlight.current = token;
    const gen = generation.current;
    const { query: q, nextPage: page, version } = shown.current;
    // an answer counts only while the rows it continues are still the ones shown
    const current = () => alive.current && gen === generation.current && version === shown.current.version;
    setLoadingMore(true);
    try {
      const rows = await opts.current.loadPage(page, q);
      if (!current()) return;
      if (rows.length === 0) {
        setHasMore(false);
        return;
      }
      shown.current = { ...shown.current, nextPage: page + 1 };
      setItemsState((prev) => [...prev, ...unseen(prev, rows, opts.current.keyOf)]);
    } catch (e) {
      if (!current()) return;
      reportFailure(opts.current.onError, e);
    } finally {
      if (alive.current && moreInFlight.current === token) {
        moreInFlight.current = null;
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

  return { items, loading, loadingMore, hasMore, loaded, query, refresh, loadMore, setItems };
}
