/*
 * Draws a live board of call-centre seats: a seat count, five rate bars and one row per seat.
 * `useSeatBoard` holds the state: after a login check it asks for the figures once and,
 * independently, for the seat list, whose joined IDs start a `SeatPoller` that replaces the rows
 * with each answer. Four bars read the figures, while the first is worked out from the polled rows
 * and moves with them. Parsing and wording come from `seatBoard`; the components here lay out what
 * it returns.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { SeatInfoBeanData } from '../bean/seat_info_bean_entity';
import { hasLoginKey } from '../net/session';
import { errorText, log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { LoadingWidget } from '../util/LoadingWidget';
import { palette } from '../util/palette';
import { THUMB_PX, useScreenScale } from '../util/screen';
import { reportListFailure, showStandardFailureToast } from '../util/toast';
import { SeatPoller } from './SeatPoller';
import {
  badgeOf,
  countText,
  isAway,
  NO_FIGURES,
  onlineRate,
  onlineTimeText,
  rateText,
  readFigures,
  type SeatFigures,
  seatIdList,
} from './seatBoard';
import { getSeatInfoList, getSeatList, getStaticsSeat } from './seatRequests';

const TRACK = 'rgba(0,0,0,0.12)';

/** Figures once, then the seats every second while the page is open. `seats` is null until the first answer. */
function useSeatBoard() {
  const [figures, setFigures] = useState<SeatFigures>(NO_FIGURES);
  const [seats, setSeats] = useState<readonly SeatInfoBeanData[] | null>(null);
  // Turns true once the figures request settles, answered or failed; the seat list and the poll
  // have no part in it.
  const [spinnerHidden, setSpinnerHidden] = useState(false);

  useEffect(() => {
    let open = true;
    // Built inside the effect because a stopped poller cannot start again, so each run of the
    // effect needs its own. A failed poll is only logged: with a tick every second, a toast per
    // failure would keep coming back.
    const poller = new SeatPoller(getSeatInfoList, setSeats, (e) =>
      log.warn('the seat states did not load', errorText(e)),
    );
    const start = async () => {
      // `open` is read after the await, since the page may close during the login check; otherwise
      // both requests would still go out.
      if (!(await hasLoginKey()) || !open) return;
      // Not awaited, so the seat list below is requested at once and a failure of either request
      // leaves the other running.
      getStaticsSeat().then(
        ({ accepted, data }) => {
          if (!open) return;
          // Comes before the `accepted` test, so that a refused answer ends the spinner too.
          setSpinnerHidden(true);
          if (!accepted) return;
          // an accepted answer without its list of figures is one the board cannot read
          if (!Array.isArray(data)) showStandardFailureToast();
          // Runs after the toast as well: for anything but a list `readFigures` returns a copy of
          // `prev`. A list that breaks off after the first rate updates the count and that rate,
          // and keeps the rest.
          setFigures((prev) => readFigures(data, prev));
        },
        (e: unknown) => {
          if (!open) return;
          setSpinnerHidden(true);
          reportListFailure('the seat figures', e);
        },
      );
      try {
        // Without a usable ID the joined text is empty and `start` does nothing, so `seats` stays
        // null and no rows appear.
        const ids = seatIdList(await getSeatList());
        // The first request leaves one period after this call, because the interval does not tick
        // at once.
        if (open) poller.start(ids);
      } catch (e) {
        if (open) reportListFailure('the seat list', e);
      }
    };
    void start();
    // Both steps are needed: `open` silences the figures and list requests, which are not aborted,
    // while `stop` ends the interval and aborts a poll on its way.
    return () => {
      open = false;
      poller.stop();
    };
  }, []);

  return { figures, seats, spinnerHidden };
}

function RateRow(props: { label: string; value: number | null; colour: string }): ReactNode {
  const s = useScreenScale();
  // Held within 0 to 1 so the fill cannot leave its track, while the text keeps the value as
  // received: 85 fills 85%, and 120 fills the whole bar but reads "120.0%". Null fills nothing,
  // like 0, and only the text tells them apart.
  const fill = Math.min(Math.max((props.value ?? 0) / 100, 0), 1);
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: palette.white, minHeight: s.h(90), padding: 10 }}>
      <div style={{ flex: 1, fontSize: Math.max(13, s.sp(35)), color: palette.black }}>{props.label}</div>
      <div
        data-rate={props.label}
        style={{ flex: 2, position: 'relative', height: Math.max(22, s.h(60)), background: TRACK }}
      >
        <div style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, background: props.colour }} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: Math.max(13, s.sp(40)),
            color: palette.black,
          }}
        >
          {rateText(props.value)}
        </div>
      </div>
    </div>
  );
}

function SeatRow(props: { index: number; seat: SeatInfoBeanData }): ReactNode {
  const s = useScreenScale();
  const { seat } = props;
  const badge = badgeOf(seat);
  // Shared by the number, name, time and badge, with a floor of 13 under the scaled size. The
  // badge spreads it first and then sets its own colour, so that order matters.
  const text = { fontSize: Math.max(13, s.sp(35)), color: palette.black } as const;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: palette.white,
        padding: `${s.h(20)}px 10px 0`,
        minHeight: THUMB_PX,
      }}
    >
      <span style={{ ...text, padding: 5 }}>{props.index + 1}</span>
      <img
        src={isAway(seat) ? 'images/kefutouxiang_97.png' : 'images/kefutouxiang.png'}
        alt=""
        width={s.w(100)}
        height={s.w(100)}
        style={{ flex: 'none' }}
      />
      <span style={{ ...text, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {seat.realName ?? ''}
      </span>
      <span style={{ flex: 1 }} />
      <img src="images/shijian.png" alt="" width={s.w(40)} height={s.w(40)} style={{ flex: 'none' }} />
      <span style={{ ...text, whiteSpace: 'nowrap' }}>{onlineTimeText(seat)}</span>
      <span style={{ flex: 1 }} />
      <span
        style={{
          ...text,
          flex: 'none',
          width: s.w(120),
          minWidth: 40,
          height: s.h(70),
          minHeight: 24,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: badge.colour,
          background: badge.background,
        }}
      >
        {badge.label}
      </span>
    </li>
  );
}

/**
 * Matched by position with `values` in `SeatChargePage`: moving or adding an entry here needs the
 * same change there, or rates appear under the wrong label. The labels also serve as React keys
 * and must differ.
 */
const RATES = [
  { label: '坐席在线率', colour: palette.primary },
  { label: '连通率', colour: palette.orange },
  { label: '呼损率', colour: '#FF4081' },
  { label: '15秒连通率', colour: '#9C27B0' },
  { label: '30秒连通率', colour: palette.success },
] as const;

/** The live board of the department's call-centre seats. */
export function SeatChargePage(): ReactNode {
  const s = useScreenScale();
  const { figures, seats, spinnerHidden } = useSeatBoard();
  // Null `seats` passes through, so the first bar reads "--" until a poll answers; an answered
  // empty list is truthy and gives 0, shown as "0.0%".
  const values = [seats && onlineRate(seats), figures.connectRate, figures.lossRate, figures.rate15, figures.rate30];
  return (
    <PageScaffold title={PageTitles.SeatChargePage} bodyStyle={{ position: 'relative', background: palette.line }}>
      <div style={{ height: s.h(30) }} />
      <div
        style={{
          background: palette.white,
          padding: '5px 0 5px 5px',
          fontSize: Math.max(15, s.sp(40)),
          color: palette.black,
        }}
      >
        今日通话数据统计
      </div>
      <div style={{ height: 2, background: palette.outline }} />
      <div
        style={{
          height: Math.max(80, s.h(200)),
          background: palette.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ color: palette.primary, fontSize: Math.max(24, s.sp(70)) }} data-seat-count>
          {countText(figures.seatCount)}
        </div>
        <div style={{ color: 'rgba(0,0,0,0.45)', fontSize: Math.max(15, s.sp(40)) }}>坐席数量</div>
      </div>
      {RATES.map((r, i) => (
        <RateRow key={r.label} label={r.label} value={values[i] ?? null} colour={r.colour} />
      ))}
      <div style={{ height: s.h(30) }} />
      <ul aria-label="坐席" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {(seats ?? []).map((seat, i) => (
          <SeatRow key={seat.iD ?? `at-${i}`} index={i} seat={seat} />
        ))}
      </ul>
      <LoadingWidget hidden={spinnerHidden} />
    </PageScaffold>
  );
}
