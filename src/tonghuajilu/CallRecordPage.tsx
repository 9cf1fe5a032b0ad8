/*
 * Shows call records as a table that grows page by page, backed by one paged list. Mounting, a
 * pull and the drawer's filter all go through reload, which asks that list to start over; ListEnd
 * asks it for further pages. A condition chosen in the drawer arrives as a CallRecordNotification
 * through the listener wrapped round the page. The spinner is kept apart from the list, in the
 * page's own state.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { CallRecordListData } from '../bean/call_Record_list_entity';
import { NEUTRAL_WHERE } from '../net/where';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { CallRecordNotification } from '../util/Constants';
import { DataTable, type TableColumn, textCell } from '../util/DataTable';
import { OpenDrawerButton } from '../util/FilterDrawer';
import { MenuBarsIcon } from '../util/icons';
import { ListEnd } from '../util/ListEnd';
import { NotificationListener } from '../util/notifications';
import { ListSpinner, PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { reportListFailure } from '../util/toast';
import { usePagedList } from '../util/usePagedList';
import { getCallRecordData } from './callRecordRequests';
import { RightEndDrawer } from './RightEndDrawer';

const COLUMNS: readonly TableColumn<CallRecordListData>[] = [
  { label: '工单号', cell: (r) => textCell(r.lSH) },
  { label: '电话号码', cell: (r) => textCell(r.phone) },
  { label: '呼叫类型', cell: (r) => textCell(r.typeName) },
  { label: '内线号码', cell: (r) => textCell(r.seatnum) },
  { label: '客服人员', cell: (r) => textCell(r.realName) },
  { label: '呼叫时间', cell: (r) => textCell(r.comeTime) },
  { label: '接通时间', cell: (r) => textCell(r.connectTime) },
  { label: '挂断时间', cell: (r) => textCell(r.closeTime) },
  { label: '连线情况', cell: (r) => textCell(r.connectTypeName) },
  { label: '挂断方式', cell: (r) => textCell(r.closeTypeName) },
];

function onLoadFailed(e: unknown): void {
  reportListFailure('the call records', e);
}

/** The calls of the user's department and those below it, twenty at a time, filtered by the drawer. */
export function CallRecordPage(): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const list = usePagedList({
    query: NEUTRAL_WHERE,
    // The list hands over the page first, while the request takes the condition first.
    loadPage: (page, where) => getCallRecordData(where, page),
    onError: onLoadFailed,
    loadOnMount: false,
  });
  const [spinning, setSpinning] = useState(true);
  const reloads = useRef(0);
  const { refresh } = list;

  /** Page 1 again; the spinner shows for a first load or a new filter, never for a pull. */
  const reload = useCallback(
    async (withSpinner: boolean, where?: string) => {
      // Each run takes the next number, and only the latest may hide the spinner. If a filter
      // starts run 2 while the first load, run 1, is still waiting, run 1 ends with 1 against 2
      // and leaves the spinner up for run 2 to take down.
      const mine = ++reloads.current;
      if (withSpinner) setSpinning(true);
      // Only a filter passes a condition, and with it clear: true; the first load and a pull pass
      // undefined, so clear is false.
      await refresh(where, { clear: where !== undefined });
      if (mine === reloads.current) setSpinning(false);
    },
    [refresh],
  );

  useEffect(() => {
    // With loadOnMount off, this fetches the first page. It would run again if refresh changed
    // identity, since reload is rebuilt from it.
    void reload(true);
  }, [reload]);

  const onFilter = (n: CallRecordNotification) => {
    void reload(true, n.where);
  };

  return (
    <NotificationListener type={CallRecordNotification} onNotification={onFilter}>
      <PageScaffold
        title={PageTitles.CallRecordPage}
        // inside the page's listener, so the drawer's condition reaches the page
        right={<OpenDrawerButton label="筛选通话记录" icon={<MenuBarsIcon />} drawer={() => <RightEndDrawer />} />}
        bodyRef={body}
        bodyStyle={{ position: 'relative', background: palette.fieldBackground }}
      >
        <PullList onRefresh={() => reload(false)}>
          <DataTable ariaLabel="通话记录" columns={COLUMNS} rows={list.items} labelSize={40} cellSize={35} />
          {list.items.length > 0 ? (
            <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
          ) : null}
        </PullList>
        <ListSpinner hidden={!spinning} />
      </PageScaffold>
    </NotificationListener>
  );
}
