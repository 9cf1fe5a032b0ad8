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
import { SlideRoute } from '../util/SlideRoute';
import { useScreenScale } from '../util/screen';
import { getWorkCondition } from '../util/workConditionRequests';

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

/** Every operating-condition notice of the user's department. */
export function NoticePage(): ReactNode {
  const nav = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [notices, setNotices] = useState<WorkConditionEntity[]>([]);

  useEffect(() => {
    let live = true;
    getWorkCondition()
      .then((rows) => {
        if (!live) return;
        if (rows) setNotices(rows);
        else log.warn('the notices reply has no Data');
      })
      .catch((e: unknown) => log.warn('the notices did not load', errorText(e)))
      .finally(() => {
        // a failed load ends the spinner too, over what the page showed
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);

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

  return (
    <PageScaffold title={PageTitles.NoticePage} bodyStyle={{ background: palette.lightBand, position: 'relative' }}>
      <div style={{ padding: '5px 0' }}>
        {notices.map((n, i) => (
          <NoticeCard key={n.iD ?? `row-${i}`} notice={n} onOpen={() => open(n)} />
        ))}
      </div>
      <LoadingWidget hidden={loaded} />
    </PageScaffold>
  );
}
