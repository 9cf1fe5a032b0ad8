/*
 * Shows a paged list of unassigned orders with a tick box on each, and confirms the ticked ones in
 * one request. The ticks live in the rows themselves, as isSelect, so the box for everything and
 * the numbers to send are both worked out from items. A tap on the foot bar runs confirm, which
 * collects the numbers and asks, then send, which posts them and reloads. A reload brings the rows
 * back unticked, because getCheckListData clears isSelect on each row it returns.
 */
import { Button, Checkbox } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { CheckDataData } from '../bean/check_data_entity';
import { log } from '../platform/log';
import { PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { DiaoDuDetail } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { showAlert } from '../util/AlertDialog';
import { ListEnd } from '../util/ListEnd';
import { LoadingWidget } from '../util/LoadingWidget';
import { ListSpinner, PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { THUMB_PX } from '../util/screen';
import { failureMessage, reportListFailure, showLongToast, showToast } from '../util/toast';
import { useAction } from '../util/useAction';
import { usePagedList } from '../util/usePagedList';
import { WorkOrderCard } from '../util/WorkOrderCard';
import { getCheckListData, goCheckMenu, listRefusalText } from './checkRequests';

/**
 * Leaves the text for a refusal to listRefusalText. Standing outside the component, it is the same
 * function on every render.
 */
function onLoadFailed(e: unknown): void {
  reportListFailure('the confirmation list', e, listRefusalText);
}

/**
 * Gives a changed copy and leaves the row in the list state as it was, so React sees a new object
 * where a tick changed. Starting from new CheckDataData() keeps the copy an instance of the class,
 * which a plain object spread would lose.
 */
function picked(row: CheckDataData, isSelect: boolean): CheckDataData {
  const copy = Object.assign(new CheckDataData(), row);
  copy.isSelect = isSelect;
  return copy;
}

/** Read out, not drawn: the check box's name. */
const UNSEEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** A white box at the card's right holding its check box; the whole box takes the tap. */
function PickBox(props: { lsh: string | null; checked: boolean; onChange: (value: boolean) => void }): ReactNode {
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'stretch', background: palette.white }}>
      <Checkbox
        checked={props.checked}
        onChange={props.onChange}
        style={{
          padding: '0 14px 0 8px',
          minWidth: THUMB_PX,
          minHeight: THUMB_PX,
          '--icon-size': '22px',
          '--gap': '0px',
        }}
      >
        <span style={UNSEEN}>选择 {props.lsh ?? ''}</span>
      </Checkbox>
    </div>
  );
}

/** The orders of the department and its sub-departments that no one has been assigned, confirmed in bulk. */
export function CheckPge(): ReactNode {
  const nav = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  const list = usePagedList({ loadPage: getCheckListData, onError: onLoadFailed, keyOf: (row) => row.lSH });
  const { items, setItems, refresh } = list;
  // "全选" of an empty list is only its own box; with rows it shows whether every row is ticked
  const [allPickedWhenEmpty, setAllPickedWhenEmpty] = useState(false);
  // every() is true for an empty array, hence the length test first. With 10 ticked rows this is
  // true; once load-more appends 2 unticked ones it turns false without extra bookkeeping.
  const allPicked = items.length > 0 ? items.every((r) => r.isSelect === true) : allPickedWhenEmpty;

  const pickRow = (index: number, value: boolean) =>
    setItems((rows) => rows.map((r, i) => (i === index ? picked(r, value) : r)));

  // A partly ticked list counts as not all picked, so with 10 of 12 rows ticked the first tap
  // ticks all 12 and the next clears them.
  const pickAll = () => {
    const next = !allPicked;
    setAllPickedWhenEmpty(next);
    setItems((rows) => rows.map((r) => picked(r, next)));
  };

  const send = useAction(async (numbers: string[]) => {
    try {
      await goCheckMenu(numbers.join(','));
      showToast('操作成功');
      // Awaited so that send.running, and with it the loading cover, lasts until the reload is
      // done. A failed confirmation does not reach this line, so rows and ticks stay for another
      // try.
      await refresh();
    } catch (e) {
      log.warn('the confirmation failed', String(e));
      showToast(failureMessage(e, '确认失败，请稍后重试'));
    }
  });

  // one confirmation at a time, from its dialog to its answer
  const confirm = useAction(async () => {
    // Filtering items gives list order, whatever order the rows were tapped in: ticking GD003 and
    // then GD001 sends GD001,GD003. The numbers are fixed here, before the dialog opens.
    const numbers = items.filter((r) => r.isSelect === true).map((r) => r.lSH ?? '');
    if (numbers.length === 0) {
      showLongToast('请至少选择一个');
      return;
    }
    const go = await showAlert(nav, {
      title: '是否将选中工单进行确认？',
      content: null,
      row: true,
      actions: [
        { text: '取消', value: false },
        { text: '确定', value: true, bold: true },
      ],
    });
    // Only true sends; cancelling gives false. Awaiting send keeps confirm running until the
    // answer, so another tap on the bar in that time does nothing.
    if (go === true) await send.run(numbers);
  });

  const openDetail = (row: CheckDataData) => {
    void nav.push(new PageRoute(<DiaoDuDetail LSH={row.lSH} is0ffstage view="GetMyAndChildrenAllWorkForm" />));
  };

  // ListSpinner shows until the first load ends and during later loads, but gives way to
  // LoadingWidget while a confirmation runs, so the two do not show together.
  return (
    <PageScaffold
      title={PageTitles.CheckPge}
      // the foot bar runs into the bottom inset and keeps its text clear of it
      bottomInset={false}
      bodyStyle={{ display: 'flex', flexDirection: 'column', background: palette.band }}
    >
      <div style={{ flex: 'none', background: palette.white, borderBottom: `1px solid ${palette.border}` }}>
        <Checkbox
          checked={allPicked}
          onChange={pickAll}
          style={{
            padding: '0 16px',
            minHeight: THUMB_PX,
            '--icon-size': '22px',
            '--font-size': '15px',
            '--gap': '8px',
          }}
        >
          全选
        </Checkbox>
      </div>
      <div ref={body} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <PullList onRefresh={refresh}>
          {items.map((row, i) => (
            <WorkOrderCard
              key={row.lSH ?? `at-${i}`}
              order={{
                lsh: row.lSH,
                createDate: row.createDate,
                importName: row.importName,
                describe: row.describe,
                stateName: row.stateName,
                ifyq: row.ifyq,
                typeName: row.typeName,
                allName: row.allName,
              }}
              onTap={() => openDetail(row)}
              trailing={<PickBox lsh={row.lSH} checked={row.isSelect === true} onChange={(v) => pickRow(i, v)} />}
            />
          ))}
          {items.length > 0 ? (
            <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
          ) : null}
        </PullList>
        <ListSpinner hidden={(list.loaded && !list.loading) || send.running} />
        {/* a confirmation on its way holds the list still */}
        <LoadingWidget hidden={!send.running} />
      </div>
      <div
        style={{ flex: 'none', background: 'var(--adm-color-primary)', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <Button
          block
          onClick={() => void confirm.run()}
          style={{
            height: 48,
            border: 'none',
            background: 'var(--adm-color-primary)',
            color: palette.white,
            fontSize: 17,
            '--border-radius': '0px',
          }}
        >
          确认工单
        </Button>
      </div>
    </PageScaffold>
  );
}
