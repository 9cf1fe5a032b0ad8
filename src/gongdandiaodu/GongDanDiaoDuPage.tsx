import { Button, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { DiaoDuListEntity } from '../bean/diao_du_list_entity';
import { NEUTRAL_WHERE } from '../net/where';
import { log } from '../platform/log';
import { ModalRoute, PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { DiaoDuDetail } from '../routing/pages';
import { DiaoDuNotification } from '../util/Constants';
import { ListIcon } from '../util/icons';
import { ListEnd } from '../util/ListEnd';
import { LoadingWidget } from '../util/LoadingWidget';
import { NotificationListener } from '../util/notifications';
import { isNoAnswer, showStandardFailureToast } from '../util/toast';
import { usePagedList } from '../util/usePagedList';
import { WorkOrderCard } from '../util/WorkOrderCard';
import { getDiaoDuListData, opensReadOnly, showsReadMark, usesQueryDrawer } from './gongDanRequests';
import { RightDrawer } from './RightDrawer';
import { RightEndDrawer } from './RightEndDrawer';

function onLoadFailed(e: unknown): void {
  log.warn('a work-order page did not load', String(e));
  // without an answer nothing is said; the rows shown stay either way
  if (!isNoAnswer(e)) showStandardFailureToast();
}

/** An order appears once, also when a later page repeats one the list already has. */
function withoutRepeats(rows: DiaoDuListEntity[]): DiaoDuListEntity[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (row.lSH === null) return true;
    if (seen.has(row.lSH)) return false;
    seen.add(row.lSH);
    return true;
  });
}

/** A new drawer for each opening, so nothing chosen survives its closing. */
function getRightDrawer(view: string): ReactNode {
  return usesQueryDrawer(view) ? <RightDrawer /> : <RightEndDrawer />;
}

function DrawerButton(props: { view: string }): ReactNode {
  const nav = useNavigator();
  return (
    <Button
      fill="none"
      aria-label="筛选"
      onClick={() => void nav.push(new ModalRoute(getRightDrawer(props.view)))}
      style={{ color: '#fff', padding: 10, minWidth: 44, minHeight: 44 }}
    >
      <ListIcon size={22} />
    </Button>
  );
}

/** The paged work-order list of one server view, with the filter drawer of that view. */
export function GongDanDiaoDuPage(props: { view: string | null; title: string | null }): ReactNode {
  const view = props.view ?? '';
  const nav = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  const where = useRef(NEUTRAL_WHERE);
  // the spinner covers the first load and a load for a new filter, not a refresh or the return from the detail
  const [spinFilter, setSpinFilter] = useState(false);
  const list = usePagedList({
    loadPage: (page) => getDiaoDuListData(view, where.current, page),
    onError: onLoadFailed,
  });
  const { refresh, setItems } = list;

  const onRefresh = useCallback(() => {
    where.current = NEUTRAL_WHERE;
    setSpinFilter(false);
    void refresh();
  }, [refresh]);

  const onFilter = useCallback(
    (next: string) => {
      where.current = next;
      setItems(() => []);
      setSpinFilter(true);
      void refresh();
    },
    [refresh, setItems],
  );

  const openDetail = async (order: DiaoDuListEntity) => {
    const readOnly = opensReadOnly(view);
    log.debug(`bool:${readOnly}`);
    await nav.push(new PageRoute(<DiaoDuDetail LSH={order.lSH} is0ffstage={readOnly} view={view} />));
    setSpinFilter(false);
    void refresh();
  };

  const readMark = showsReadMark(view);
  const rows = withoutRepeats(list.items);
  return (
    <NotificationListener type={DiaoDuNotification} onNotification={(n) => onFilter(n.where)}>
      <PageScaffold
        title={props.title ?? ''}
        right={<DrawerButton view={view} />}
        bodyRef={body}
        bodyStyle={{ position: 'relative', background: '#f2f2f2' }}
      >
        <PullToRefresh onRefresh={async () => onRefresh()} headHeight={40} threshold={60}>
          {/* one pixel taller than the body, so even a short list can be pulled */}
          <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
            {rows.map((order, i) => (
              <WorkOrderCard
                key={order.lSH ?? `at-${i}`}
                order={{
                  lsh: order.lSH,
                  createDate: order.createDate,
                  describe: order.describe,
                  stateName: order.stateName,
                  ifyq: order.ifyq,
                  typeName: order.typeName,
                  allName: order.allName,
                  ...(readMark ? { isRead: order.isRead } : {}),
                }}
                onTap={() => void openDetail(order)}
              />
            ))}
            {rows.length > 0 ? (
              <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
            ) : null}
          </div>
        </PullToRefresh>
        <LoadingWidget hidden={list.loaded && !(spinFilter && list.loading)} />
      </PageScaffold>
    </NotificationListener>
  );
}
