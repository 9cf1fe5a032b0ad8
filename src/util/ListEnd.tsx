import { DotLoading } from 'antd-mobile';
import { type RefObject, useEffect } from 'react';
import { palette } from './palette';
import { useLatest } from './useLatest';

interface ListEndProps {
  hasMore: boolean;
  loadingMore: boolean;
  loadMore: () => Promise<void>;
  /** the scrolling element; the window when none is given */
  scroller?: RefObject<HTMLElement | null>;
  threshold?: number;
}

/**
 * The end of a paged list. A further page is asked for only when the user scrolls to the end, never
 * in a loop to fill the screen.
 */
export function ListEnd({ hasMore, loadingMore, loadMore, scroller, threshold = 80 }: ListEndProps) {
  const state = useLatest({ hasMore, loadMore });

  useEffect(() => {
    const el = scroller?.current ?? null;
    const target: HTMLElement | Window = el ?? window;
    const atEnd = () => {
      if (el) return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold;
      const doc = document.documentElement;
      return window.scrollY + window.innerHeight >= doc.scrollHeight - threshold;
    };
    const onScroll = () => {
      if (state.current.hasMore && atEnd()) void state.current.loadMore();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [scroller, threshold]);

  return (
    <div style={{ textAlign: 'center', color: palette.weak, fontSize: 13, padding: '12px 0' }}>
      {loadingMore ? (
        <span>
          加载中
          <DotLoading />
        </span>
      ) : hasMore ? (
        '上拉加载更多'
      ) : (
        '没有更多了'
      )}
    </div>
  );
}
