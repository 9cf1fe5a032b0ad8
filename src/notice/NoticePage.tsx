/*
 * Loads the notices when the page mounts and shows them as cards; a tap on a card opens the detail
 * page with the values already in memory. The first load and every retry go through the same
 * action, which sets the list, the failure flag and the loaded flag. The failure flag chooses
 * between the cards and the retry message, and the loaded flag hides the spinner for good after
 * the first attempt, whether it succeeded or not.
 */
import { Card } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import type { WorkConditionEntity } from '../bean/work_condition_entity';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { NewsDetail } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { TimerIcon } from '../util/icons';
import { LoadingWidget } from '../util/LoadingWidget';
import { palette } from '../util/palette';
import { RetryMessage } from '../util/RetryMessage';
import { SlideRoute } from '../util/SlideRoute';
import { useScreenScale } from '../util/screen';
import { useAction } from '../util/useAction';
import { useLoadGuard } from '../util/useLoadGuard';
import { getWorkCondition } from '../util/workConditionRequests';

const NOTICES_FAILED_MESSAGE = '运行工况未能加载';

/**
 * Cuts a text to one line with an ellipsis. In a flex row it also needs minWidth 0, as the title
 * has, or the item would not shrink below its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function NoticeCard(props: { notice: WorkConditionEntity; onOpen: () => void }): ReactNode {
  const s = useScreenScale();
  const n = props.notice;
  return (
    <Card
      onClick={props.onOpen}
      style={{ margin: '5px 10px', height: s.h(260), borderRadius: 6, boxSizing: 'border-box' }}
      bodyStyle={{
        height: '100%',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ flex: 1, minWidth: 0, ...ellipsis, fontSize: s.sp(35), color: palette.text }}>{n.title}</span>
        <TimerIcon size={s.sp(32)} color={palette.weak} />
        <span style={{ fontSize: s.sp(30), color: palette.weak }}>{n.createDate}</span>
      </div>
      <div style={{ ...ellipsis, fontSize: s.sp(32), color: palette.muted }}>{n.neiRong}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src="images/person.png" alt="" width={s.w(70)} height={s.w(70)} />
        <span style={{ fontSize: s.sp(30), color: palette.weak }}>{n.realName}</span>
      </div>
    </Card>
  );
}

/** Every operating-condition notice of the user's department; where they did not come, a message with "重试". */
export function NoticePage(): ReactNode {
  const nav = useNavigator();
  const [loaded, setLoaded] = useState(false);
  // Not cleared when a retry starts, so the retry message stays on screen and can show its
  // progress until rows arrive.
  const [failed, setFailed] = useState(false);
  const [notices, setNotices] = useState<WorkConditionEntity[]>([]);
  const { mounted } = useLoadGuard();

  // one request at a time: a burst of taps on "重试" while one is on its way asks nothing more
  const load = useAction(async () => {
    try {
      const rows = await getWorkCondition();
      if (!rows) log.warn('the notices reply has no Data');
      // The page may have been left during the await. The finally block still runs after this
      // return, which is why it checks again.
      if (!mounted()) return;
      if (rows) setNotices(rows);
      // an empty "Data" is a department without notices; only no "Data" at all is a failure
      setFailed(rows === null);
    } catch (e) {
      log.warn('the notices did not load', errorText(e));
      if (mounted()) setFailed(true);
    } finally {
      if (mounted()) setLoaded(true);
    }
  });
  // The effect depends on the function alone, not on load, whose running value changes with a
  // request.
  const { run: reload } = load;

  useEffect(() => {
    void reload();
  }, [reload]);

  // Maps the entity's field names to the detail's props; neiRong, for one, becomes content.
  const open = (n: WorkConditionEntity) => {
    void nav.push(
      new SlideRoute(
        <NewsDetail
          title={n.title}
          stateName={n.stateName}
          content={n.neiRong}
          endDate={n.endDt}
          stopTime={n.lJStopTime}
          area={n.fanWeiName}
          createDate={n.createDate}
          author={n.realName}
        />,
      ),
    );
  };

  // A department without notices gets an empty body: failed is false and the map yields no cards.
  return (
    <PageScaffold title={PageTitles.NoticePage} bodyStyle={{ background: palette.lightBand, position: 'relative' }}>
      <div style={{ padding: '5px 0' }}>
        {failed ? (
          <RetryMessage
            message={NOTICES_FAILED_MESSAGE}
            onRetry={() => void reload()}
            retrying={load.running}
            style={{ padding: '48px 24px' }}
          />
        ) : (
          notices.map((n, i) => <NoticeCard key={n.iD ?? `row-${i}`} notice={n} onOpen={() => open(n)} />)
        )}
      </div>
      {/* the first load only: a retry spins in its 重试 */}
      <LoadingWidget hidden={loaded} />
    </PageScaffold>
  );
}
