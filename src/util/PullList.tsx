import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { LoadingWidget } from './LoadingWidget';
import './pullList.css';

/**
 * The pull-to-refresh of a list, filling the body that scrolls it whatever the list holds (nothing, a failure, a
 * page on its way), so it can always be pulled. The gesture ends at once; `onRefresh` is not waited for.
 */
export function PullList(props: {
  onRefresh: () => unknown;
  children?: ReactNode;
  headHeight?: number;
  threshold?: number;
  /** the style of the filled area under the pull head */
  style?: CSSProperties;
}): ReactNode {
  return (
    <div className="qs-pull-fill">
      <PullToRefresh
        headHeight={props.headHeight ?? 40}
        threshold={props.threshold ?? 60}
        onRefresh={async () => {
          void props.onRefresh();
        }}
      >
        <div style={{ flex: '1 0 auto', ...props.style }}>{props.children}</div>
      </PullToRefresh>
    </div>
  );
}

/** The spinner over a list: it lets touches through, so it never swallows the pull. */
export function ListSpinner(props: { hidden: boolean }): ReactNode {
  if (props.hidden) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <LoadingWidget hidden={false} />
    </div>
  );
}
