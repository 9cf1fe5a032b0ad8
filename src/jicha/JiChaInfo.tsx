/*
 * Shows a paged table of customers narrowed by a scope that is picked on the tree page. The nodes
 * that come back from the tree feed two things at once: the header text and the where clause the
 * list is reloaded with. Reloading, choosing a scope and paging all work on the same list object.
 * The delayed footer call is shared too, and both ways of starting over cancel it before they
 * refresh.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Node } from '../bean/tree_node';
import { NEUTRAL_WHERE } from '../net/where';
import { log } from '../platform/log';
import { PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { LevelTree } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { DataTable } from '../util/DataTable';
import { ChevronIcon } from '../util/icons';
import { ListEnd } from '../util/ListEnd';
import { ListSpinner, PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { reportListFailure } from '../util/toast';
import { useDelayedCall } from '../util/useDelayedCall';
import { usePagedList } from '../util/usePagedList';
import { JICHA_COLUMNS, JICHA_PADDING } from './jiChaColumns';
import { getJiChaData, scopeNames, setWhere } from './jiChaRequests';

/** How long a pull-up waits before it asks for the next page. */
export const FOOTER_DELAY_MS = 2000;

/**
 * Keeps no state of its own: the page passes the text in and hears of a tap through `onChoose`. An
 * empty text shows the prompt, so a scope confirmed with nothing ticked looks the same as one
 * never chosen.
 */
function ScopeHeader(props: { names: string; onChoose: () => void }): ReactNode {
  const s = useScreenScale();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: Math.max(THUMB_PX, s.h(120)),
        padding: `0 ${s.w(10)}px 0 ${s.w(20)}px`,
        background: palette.white,
      }}
    >
      <span style={{ flex: 'none', color: palette.primary, fontWeight: 700, fontSize: Math.max(13, s.sp(35)) }}>
        供热对象
      </span>
      <Button
        fill="none"
        onClick={props.onChoose}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: THUMB_PX,
          marginLeft: 8,
          padding: '0 4px',
          textAlign: 'left',
          color: palette.weak,
          fontSize: s.sp(30),
        }}
      >
        <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {props.names === '' ? '请选择' : props.names}
        </span>
      </Button>
      <ChevronIcon color="#666666" />
    </div>
  );
}

/**
 * "稽查信息": the heating customers of the chosen scope, twenty a page, by name. The scope comes from the tree
 * page; pull-down reloads, the end of the list asks for the next page after a short wait.
 */
export function JiChaInfo(): ReactNode {
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [names, setNames] = useState('');
  const footer = useDelayedCall(FOOTER_DELAY_MS);
  // Only the starting clause. A chosen scope reaches the list as an argument of `refresh`, not
  // through this option.
  const list = usePagedList({
    query: NEUTRAL_WHERE,
    loadPage: (page, where) => getJiChaData(page, where),
    onError: (e) => reportListFailure('the inspection table', e),
  });

  useEffect(() => log.debug(`稽查信息 rows: ${list.items.length}`), [list.items.length]);

  const onHeaderRefresh = async () => {
    // a next page asked for before the reload would land behind its first page
    footer.cancel();
    // Not awaited, so the promise given to PullList settles at once; the list's own flags drive
    // the spinner through `busy`.
    void list.refresh();
  };

  const onFooterRefresh = async () => {
    // Nothing is requested yet. Until the wait of 2000 ms is over, `footer.waiting` is passed to
    // ListEnd as loading.
    footer.schedule(() => void list.loadMore());
  };

  const chooseScope = async () => {
    const chosen = await nav.push(new PageRoute<Node[]>(<LevelTree />));
    // Undefined means the tree was left without confirming, so the old scope stays. An empty array
    // is a real answer: the names become '' and `setWhere` gives "1=1", which lifts the filter.
    // The page's standing is asked after the await because it may have changed meanwhile.
    if (chosen === undefined || !nav.isActive()) return;
    setNames(scopeNames(chosen));
    // the rows of the old scope must not stand under the new header
    footer.cancel();
    void list.refresh(setWhere(chosen), { clear: true });
  };

  // `loaded` is tested as well, so the spinner also shows before the first answer. The footer's
  // wait is left out on purpose of this flag: it covers requests, not the pause before one.
  const busy = !list.loaded || list.loading || list.loadingMore;
  return (
    <PageScaffold
      title={PageTitles.JiChaInfo}
      bodyStyle={{ position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: palette.fieldBackground }}>
        <PullList onRefresh={onHeaderRefresh}>
          <ScopeHeader names={names} onChoose={() => void chooseScope()} />
          <div style={{ height: 8 }} />
          <DataTable
            ariaLabel="稽查信息表"
            columns={JICHA_COLUMNS}
            rows={list.items}
            labelSize={40}
            cellSize={35}
            padding={JICHA_PADDING}
          />
          {list.items.length > 0 ? (
            <ListEnd
              hasMore={list.hasMore}
              loadingMore={list.loadingMore || footer.waiting}
              loadMore={onFooterRefresh}
              scroller={scroller}
            />
          ) : null}
        </PullList>
      </div>
      <ListSpinner hidden={!busy} />
    </PageScaffold>
  );
}
