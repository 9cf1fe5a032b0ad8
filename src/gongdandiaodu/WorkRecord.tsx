/*
 * Shows the log of one order as a vertical timeline that can be pulled to refresh. The page
 * fetches the steps, gives each its display flags and keeps them in state; every row is then drawn
 * as an entry beside a mark whose line joins it to its neighbours. The opening load and each pull
 * share one load function and one guard, so an answer the guard calls stale changes neither rows
 * nor spinner.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { WorkLogListData } from '../bean/work_log_list_entity';
import { errorText, log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { AdjustIcon } from '../util/icons';
import { SECTION_BLUE } from '../util/LabelledRow';
import { ListSpinner, PullList } from '../util/PullList';
import { palette } from '../util/palette';
import { useScreenScale } from '../util/screen';
import { showStandardFailureToast } from '../util/toast';
import { useLoadGuard } from '../util/useLoadGuard';
import { getWorkRecord, withDisplayFlags } from './workRecordRequests';

const LINE = '#c8d6e5';
/**
 * Also the line height of an entry's date, which starts 30 px down like the dot, so the two stay
 * level.
 */
const DOT = 24;

/** The line beside an entry: above its dot unless it is the first, below unless it is the last. */
function TimelineMark(props: { first: boolean; last: boolean }): ReactNode {
  // An unwanted segment is transparent, not left out: the fixed 30 px one still pushes the first
  // dot down to its date. The growing one fills the height under the dot, since the row stretches
  // the mark to the entry's height.
  const segment = (shown: boolean, grow: boolean) => (
    <div
      style={{
        width: 2,
        flex: grow ? 1 : 'none',
        height: grow ? undefined : 30,
        background: shown ? LINE : 'transparent',
      }}
    />
  );
  return (
    <div style={{ flex: 'none', width: 36, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {segment(!props.first, false)}
      <div
        style={{
          width: DOT,
          height: DOT,
          borderRadius: '50%',
          background: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AdjustIcon size={18} color={SECTION_BLUE} />
      </div>
      {segment(!props.last, true)}
    </div>
  );
}

/**
 * Both flags hide when set: a truthy isContent drops the content line, a truthy ismove the line
 * about the move. Unset flags show both, with empty text after the label for a missing value.
 */
function TimelineEntry(props: { step: WorkLogListData; first: boolean; last: boolean }): ReactNode {
  const s = useScreenScale();
  const { step } = props;
  const line = { fontSize: s.sp(35), color: palette.textSoft, overflowWrap: 'anywhere' } as const;
  return (
    <li style={{ display: 'flex', alignItems: 'stretch' }}>
      <TimelineMark first={props.first} last={props.last} />
      <div style={{ flex: 1, minWidth: 0, paddingRight: 12, paddingBottom: 8 }}>
        <div style={{ paddingTop: 30, lineHeight: `${DOT}px`, fontSize: s.sp(40), color: palette.text }}>
          {step.createDate ?? ''}
        </div>
        <div
          style={{
            marginTop: 6,
            padding: 10,
            borderRadius: 10,
            background: palette.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 10,
          }}
        >
          <span style={line}>操作人：{step.czUserName ?? ''}</span>
          <span style={line}>操作类型：{step.czTypeName ?? ''}</span>
          {step.isContent ? null : <span style={line}>操作内容：{step.content ?? ''}</span>}
        </div>
        {step.ismove ? null : (
          <div style={{ ...line, marginTop: 6, color: SECTION_BLUE }}>工单移动到=&gt;：{step.dDUserName ?? ''}</div>
        )}
      </div>
    </li>
  );
}

/** The log of one order as a timeline, newest answer in full on each pull. */
export function WorkRecord(props: { LSH: string | null }): ReactNode {
  const lsh = props.LSH ?? '';
  const guard = useLoadGuard();
  const [rows, setRows] = useState<WorkLogListData[]>([]);
  // Turns true when the first current load ends, well or badly, and never goes back, so later
  // pulls run without this spinner.
  const [loaded, setLoaded] = useState(false);

  async function load(): Promise<void> {
    const stale = guard.begin();
    try {
      const steps = await getWorkRecord(lsh);
      if (stale()) return;
      setRows(steps.map(withDisplayFlags));
    } catch (e) {
      if (stale()) return;
      log.warn('the order log did not load', errorText(e));
      showStandardFailureToast();
    } finally {
      // The early returns above still pass through here, so staleness is asked again; otherwise an
      // outdated load would hide the spinner.
      if (!stale()) setLoaded(true);
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the log is loaded once, when the page opens
  useEffect(() => {
    void load();
  }, []);

  return (
    <PageScaffold title={PageTitles.WorkRecord} bodyStyle={{ position: 'relative', background: palette.band }}>
      <PullList
        onRefresh={() => {
          // The rows go before the request is sent, so a pull that fails leaves the list empty.
          setRows([]);
          void load();
        }}
      >
        <ol aria-label="工单日志" style={{ listStyle: 'none', margin: 0, padding: '0 0 16px' }}>
          {rows.map((step, i) => (
            <TimelineEntry key={step.id ?? `at-${i}`} step={step} first={i === 0} last={i === rows.length - 1} />
          ))}
        </ol>
      </PullList>
      <ListSpinner hidden={loaded} />
    </PageScaffold>
  );
}
