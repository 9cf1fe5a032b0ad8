/*
 * Lists postponement requests under two tabs and lets the user approve or refuse a waiting one.
 * usePagedList holds the rows and calls loadPage, which asks getJiashouData for the tab held in a
 * ref. A decision starts at a button on DelayCard, goes through decide, which shows a dialog with
 * an opinion field, and then send, which posts it and reloads the list. The opinion ref carries
 * the text from the dialog to send.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { DelayDataData } from '../bean/delay_data_entity';
import { RequestError } from '../net/errors';
import { log } from '../platform/log';
import { PageRoute, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { DiaoDuDetail } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { showAlert } from '../util/AlertDialog';
import { BusyOverlay } from '../util/BusyOverlay';
import { DialogField } from '../util/DialogField';
import { ListEnd } from '../util/ListEnd';
import { PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { STANDARD_FAILURE_TOAST, serverMsg, showToast, toastFailure } from '../util/toast';
import { useAction } from '../util/useAction';
import { usePagedList } from '../util/usePagedList';
import { type Decision, type DelayTab, dealJiashou, getJiashouData } from './delayRequests';

const TABS: readonly { tab: DelayTab; title: string }[] = [
  { tab: 0, title: '待复核' },
  { tab: 1, title: '已复核' },
];

function onLoadFailed(e: unknown): void {
  // A RequestError is logged as a warning with its kind, anything else as an error. The user sees
  // a toast either way.
  if (e instanceof RequestError) log.warn(`the postponement requests did not load (${e.kind})`, e.message);
  else log.error('the postponement requests did not load', String(e));
  // no answer, too, gets the standard text
  showToast(serverMsg(e) ?? STANDARD_FAILURE_TOAST);
}

function DelayCard(props: {
  request: DelayDataData;
  decidable: boolean;
  onOpen: () => void;
  onDecide: (flag: Decision) => void;
}): ReactNode {
  const s = useScreenScale();
  const r = props.request;
  // Affects only the colour of the state text; the buttons depend on decidable, which also looks
  // at the selected tab. State 1 is the value the waiting tab filters on.
  const waiting = r.state === 1;
  const line = { color: 'rgba(0, 0, 0, 0.54)', fontSize: s.sp(40), marginTop: 10, overflowWrap: 'anywhere' } as const;
  return (
    <article
      data-testid="delay-card"
      style={{
        margin: '5px 10px',
        padding: '0 10px 5px',
        background: palette.white,
        borderRadius: 10,
        boxShadow: '0 0 5px rgba(0, 0, 0, 0.12)',
      }}
    >
      {/* the card opens the order; the decision buttons below are outside this button */}
      <button
        type="button"
        onClick={props.onOpen}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'left' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 56 }}>
          <img src="images/person.png" alt="" style={{ width: s.w(70), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, color: palette.title }}>{r.rUserName ?? ''}</div>
            <div style={{ fontSize: 13, color: palette.muted }}>{r.createDate ?? ''}</div>
          </div>
          <span style={{ flex: 'none', fontSize: s.sp(40), color: waiting ? palette.danger : palette.success }}>
            {r.sHStateName ?? ''}
          </span>
        </div>
        <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.26)' }} />
        <div style={line}>缓办原因：{r.reason ?? ''}</div>
        <div style={line}>工单类型：{r.typeName ?? ''}</div>
      </button>
      {props.decidable && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, marginTop: 10 }}>
          <Button size="small" color="danger" fill="outline" style={decisionButton} onClick={() => props.onDecide(0)}>
            驳回
          </Button>
          <Button size="small" color="primary" style={decisionButton} onClick={() => props.onDecide(1)}>
            通过
          </Button>
        </div>
      )}
    </article>
  );
}

/**
 * Declared below DelayCard, which works because the card reads it only when it renders, after the
 * whole module has run.
 */
const decisionButton = { minWidth: 88, minHeight: THUMB_PX };

/** "缓办审批": the department's postponement requests, waiting and decided, with approval and refusal. */
export function DelayPage(): ReactNode {
  const nav = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  const [selectedTab, setSelectedTab] = useState<DelayTab>(0);
  // Repeats selectedTab because a state change is visible only in the next render, while loadPage
  // needs the new tab in the same tap. The state drives the drawing, the ref the requests;
  // selectTab is the one place that changes both.
  const tab = useRef<DelayTab>(0);
  const opinion = useRef('');

  // Empty dependencies keep this function the same across renders; it still loads the right tab
  // because it reads the ref at call time. Capturing selectedTab here would leave it on tab 0.
  const loadPage = useCallback((page: number) => getJiashouData(tab.current, page), []);
  const list = usePagedList({ loadPage, onError: onLoadFailed });

  const selectTab = (next: DelayTab) => {
    // Must come before refresh, which would otherwise ask for the previous tab's rows. Tapping the
    // tab already open passes here too, and so reloads it.
    tab.current = next;
    setSelectedTab(next);
    // the rows of the other tab go at once; a late answer for them is dropped by the list
    list.setItems(() => []);
    void list.refresh();
  };

  const send = useAction(async (flag: Decision, id: string, lsh: string) => {
    try {
      await dealJiashou(flag, id, lsh, opinion.current);
      showToast('操作成功');
      // Not awaited, so send ends with the post itself; the overlay then depends on list.loading
      // while the rows reload. A failed post skips the reload and leaves the list as it is.
      void list.refresh();
    } catch (e) {
      toastFailure(e, '操作失败');
    }
  });

  // one decision at a time, from its dialog to its answer
  const decide = useAction(async (request: DelayDataData, flag: Decision) => {
    // The post needs both values, so a request lacking either gets no dialog. The test is against
    // null, so an iD of 0 still passes.
    if (request.iD === null || request.lSH === null) return;
    const title = flag === 1 ? '确定通过该工单吗？' : '确定驳回该工单吗？';
    const chosen = await showAlert(nav, {
      title,
      content: <DialogField label="审批意见" placeholder="请输入审批意见" store={opinion} />,
      actions: [
        { text: '取消', value: false },
        { text: '确定', value: true, bold: true },
      ],
      row: true,
    });
    // Any result but true ends here with nothing posted. dealJiashou takes the id as text, so an
    // iD of 42 goes out as the string 42.
    if (chosen === true) await send.run(flag, String(request.iD), request.lSH);
  });

  const openOrder = (request: DelayDataData) => {
    void nav.push(new PageRoute(<DiaoDuDetail LSH={request.lSH} is0ffstage view="" />));
  };

  return (
    <PageScaffold
      title={PageTitles.DelayPage}
      style={{ position: 'relative', background: '#F1F3F8' }}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div role="tablist" style={{ flex: 'none', display: 'flex', gap: 2, marginTop: 1, background: palette.white }}>
        {TABS.map(({ tab: t, title }) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={selectedTab === t}
            onClick={() => selectTab(t)}
            style={{
              flex: 1,
              minHeight: THUMB_PX,
              border: 'none',
              fontSize: 16,
              background: selectedTab === t ? palette.primary : palette.primaryPale,
              color: selectedTab === t ? palette.white : palette.primary,
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div ref={body} style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 1 }}>
        <PullList onRefresh={list.refresh} style={{ paddingTop: 5 }}>
          {list.items.map((r, i) => (
            <DelayCard
              key={r.iD ?? `at-${i}`}
              request={r}
              decidable={selectedTab === 0 && r.state === 1}
              onOpen={() => openOrder(r)}
              onDecide={(flag) => void decide.run(r, flag)}
            />
          ))}
          {list.items.length > 0 && (
            <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
          )}
        </PullList>
      </div>
      <BusyOverlay shown={list.loading || send.running} />
    </PageScaffold>
  );
}
