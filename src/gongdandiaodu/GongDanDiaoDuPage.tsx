import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { DiaoDuListEntity } from '../bean/diao_du_list_entity';
import { NEUTRAL_WHERE } from '../net/where';
import { log } from '../platform/log';
import { PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { usePrefetchPages } from '../routing/pageCode';
import { DiaoDuDetail } from '../routing/pages';
import { DiaoDuNotification } from '../util/Constants';
import { OpenDrawerButton } from '../util/FilterDrawer';
import { ListIcon } from '../util/icons';
import { ListEnd } from '../util/ListEnd';
import { NotificationListener } from '../util/notifications';
import { ListSpinner, PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { reportListFailure } from '../util/toast';
import { usePagedList } from '../util/usePagedList';
import { DiaoDuCards } from './DiaoDuCards';
import { getDiaoDuListData, opensReadOnly, showsReadMark, usesQueryDrawer } from './gongDanRequests';
import { RightDrawer } from './RightDrawer';
import { RightEndDrawer } from './RightEndDrawer';

/** A new drawer for each opening, so nothing chosen survives its closing. */
function getRightDrawer(view: string): ReactNode {
  return usesQueryDrawer(view) ? <RightDrawer /> : <RightEndDrawer />;
}

/** what a tap on a card opens, fetched ahead */
const OPENS = [DiaoDuDetail];

/** The paged work-order list of one server view, with the filter drawer of that view. */
export function GongDanDiaoDuPage(props: { view: string | null; title: string | null }): ReactNode {
  const view = props.view ?? '';
  const nav = useNavigator();
  usePrefetchPages(OPENS);
  const body = useRef<HTMLDivElement>(null);
  // the spinner covers the first load and a load for a new filter, not a refresh or the return from the detail
  const [spinFilter, setSpinFilter] = useState(false);
  const list = usePagedList({
    query: NEUTRAL_WHERE,
    loadPage: (page, where) => getDiaoDuListData(view, where, page),
    onError: (e) => reportListFailure('a work-order page', e),
    keyOf: (order) => order.lSH,
  });
  const { refresh } = list;

  // the drawer's filter goes; until page 1 of all orders arrives, the filtered rows and their paging stay
  const onRefresh = useCallback(() => {
    setSpinFilter(false);
    void refresh(NEUTRAL_WHERE);
  }, [refresh]);

  const onFilter = useCallback(
    (next: string) => {
      setSpinFilter(true);
      void refresh(next, { clear: true });
    },
    [refresh],
  );

  const openDetail = useCallback(
    async (order: DiaoDuListEntity) => {
      const readOnly = opensReadOnly(view);
      log.debug(`bool:${readOnly}`);
      await nav.push(new PageRoute(<DiaoDuDetail LSH={order.lSH} is0ffstage={readOnly} view={view} />));
      setSpinFilter(false);
      void refresh();
    },
    [nav, view, refresh],
  );
  const onOpen = useCallback((order: DiaoDuListEntity) => void openDetail(order), [openDetail]);

  const readMark = showsReadMark(view);
  return (
    <NotificationListener type={DiaoDuNotification} onNotification={(n) => onFilter(n.where)}>
      <PageScaffold
        title={props.title ?? ''}
        right={<OpenDrawerButton label="筛选" icon={<ListIcon size={22} />} drawer={() => getRightDrawer(view)} />}
        bodyRef={body}
        bodyStyle={{ position: 'relative', background: palette.band }}
      >
        <PullList onRefresh={onRefresh}>
          <DiaoDuCards rows={list.items} readMark={readMark} onOpen={onOpen} />
          {list.items.length > 0 ? (
            <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
          ) : null}
        </PullList>
        <ListSpinner hidden={list.loaded && !(spinFilter && list.loading)} />
      </PageScaffold>
    </NotificationListener>
  );
}
