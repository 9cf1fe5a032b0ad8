import { Button, PullToRefresh } from 'antd-mobile';
import {
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { UserInfoEntity } from '../bean/user_info_entity';
import type { WorkConditionEntity } from '../bean/work_condition_entity';
import { listenAppLifecycle } from '../platform/lifecycle';
import { errorText, log } from '../platform/log';
import { type NavigatorHandle, useNavigator } from '../routing/navigator';
import { PageScaffold } from '../routing/PageScaffold';
import { JpushMsg, MinePage, NoticePage } from '../routing/pages';
import { PageTitles } from '../routing/pageTitles';
import { MessageIcon, PersonIcon } from '../util/icons';
import { palette } from '../util/palette';
import { SlideRoute } from '../util/SlideRoute';
import { PAGE_ROOT_CANVAS, useScreenScale } from '../util/screen';
import { preloadToast } from '../util/toast';
import { UpdatePage } from '../util/UpdatePage';
import { useLoadGuard } from '../util/useLoadGuard';
import { getWorkCondition } from '../util/workConditionRequests';
import type { DashboardHandle } from './Dashboard';
import { DiaoDuPage } from './DiaoDuPage';
import { FunctionMenu, type FunctionMenuHandle } from './FunctionMenu';
import { dashboardFor, getUserInfo, rememberPost } from './homeRequests';
import { LeaderPage } from './LeaderPage';
import { NoticeTicker } from './NoticeTicker';
import { RepairerPage } from './RepairerPage';

const GREY_BAND = '#f2f3f5';
/** the ticker shows the titles of the first notices only */
const TICKER_TITLES = 3;

function HeaderButton(props: { label: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <Button fill="none" aria-label={props.label} onClick={props.onTap} style={{ padding: 6, color: palette.text }}>
      {props.children}
    </Button>
  );
}

function openPage(nav: NavigatorHandle, page: ReactNode): void {
  void nav.push(new SlideRoute(page));
}

function MainPage(props: { user: UserInfoEntity | null; dashboard: Ref<DashboardHandle> }): ReactNode {
  switch (props.user ? dashboardFor(props.user.postId) : null) {
    case 'leader':
      return <LeaderPage ref={props.dashboard} />;
    case 'dispatcher':
      return <DiaoDuPage ref={props.dashboard} />;
    case 'repairer':
      return <RepairerPage ref={props.dashboard} />;
    default:
      return null;
  }
}

/**
 * Home after login: notices ticker, function tiles and the dashboard that fits the user's post. Pulling down, or
 * coming back to the foreground, reloads figures, notices and tiles.
 */
export function HomePage(): ReactNode {
  const nav = useNavigator();
  const s = useScreenScale();
  const page = useScreenScale(PAGE_ROOT_CANVAS);
  const [user, setUser] = useState<UserInfoEntity | null>(null);
  const [notices, setNotices] = useState<readonly WorkConditionEntity[]>([]);
  const dashboard = useRef<DashboardHandle>(null);
  const menu = useRef<FunctionMenuHandle>(null);
  const userLoading = useRef(false);
  const userArrived = useRef(false);
  const { begin, mounted } = useLoadGuard();

  const loadNotices = useCallback(async () => {
    const superseded = begin();
    try {
      const rows = await getWorkCondition();
      // each reply replaces the whole list; an older one arriving late changes nothing
      if (rows && !superseded()) startTransition(() => setNotices(rows));
    } catch (e) {
      log.warn('the notices did not load', errorText(e));
    }
  }, [begin]);

  // Asked for before the first paint, so it travels while the page draws; asked again on each refresh
  // until a record has arrived.
  const loadUser = useCallback(() => {
    if (userLoading.current || userArrived.current) return;
    userLoading.current = true;
    getUserInfo()
      .then((record) => {
        if (!record) {
          log.warn('the user reply holds no record');
          return;
        }
        // after logout or once the page is gone, nothing is kept
        if (!mounted()) return;
        userArrived.current = true;
        rememberPost(record).catch((e: unknown) => log.error('the post could not be stored', errorText(e)));
        // the dashboard shows at once, whatever becomes of the notices; as a transition, so the menu's badge counts
        // are not held up behind its drawing
        startTransition(() => setUser(record));
        void loadNotices();
      })
      .catch((e: unknown) => log.warn('the user record did not load', errorText(e)))
      .finally(() => {
        userLoading.current = false;
      });
  }, [loadNotices, mounted]);

  useLayoutEffect(() => loadUser(), [loadUser]);
  useLayoutEffect(() => {
    performance.mark('qs:homeDrawn');
  }, []);

  // the reloads run on without being waited for
  const refresh = useCallback(() => {
    loadUser();
    dashboard.current?.getStaticNum();
    void loadNotices();
    menu.current?.getFunctionMenu();
  }, [loadNotices, loadUser]);

  useEffect(
    () =>
      listenAppLifecycle((state) => {
        log.debug(`--${state}`);
        if (state === 'resumed') refresh();
      }),
    [refresh],
  );

  // this page has the toast's animation library already; with the toast's own chunk here too, the pages opened from
  // here show their toasts at once
  useEffect(() => {
    preloadToast().catch((e: unknown) => log.warn('the toast was not fetched ahead', errorText(e)));
  }, []);

  const titles = notices.slice(0, TICKER_TITLES).map((n) => n.title ?? '');

  const content = (
    <PageScaffold
      title={PageTitles.HomePage}
      back={false}
      left={
        <HeaderButton label="消息推送记录" onTap={() => openPage(nav, <JpushMsg />)}>
          <MessageIcon size={22} />
        </HeaderButton>
      }
      right={
        <HeaderButton label="个人中心" onTap={() => openPage(nav, <MinePage />)}>
          <PersonIcon size={22} />
        </HeaderButton>
      }
      barStyle={{ background: palette.white, color: palette.black, borderBottom: `1px solid ${palette.border}` }}
      bodyStyle={{ background: palette.white }}
    >
      {/* given in pixels, the control does not measure them afresh on every redraw, which forces a layout */}
      <PullToRefresh onRefresh={async () => refresh()} headHeight={40} threshold={60}>
        <img
          src="images/banner.png"
          alt=""
          style={{ display: 'block', width: page.w(750), height: page.h(400), margin: '0 auto', objectFit: 'fill' }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: `${s.h(14)}px 0 ${s.h(14)}px 12px`,
            background: GREY_BAND,
          }}
        >
          <span
            style={{
              color: palette.primary,
              fontWeight: 'bold',
              fontStyle: 'italic',
              fontSize: s.sp(40),
              flex: 'none',
            }}
          >
            运行工况
          </span>
          <span style={{ width: 2, height: s.sp(36), background: palette.primary, flex: 'none' }} />
          <NoticeTicker titles={titles} height={s.h(40)} color={palette.primary} fontSize={s.sp(36)} />
          <Button
            fill="none"
            size="mini"
            className="qs-hit"
            onClick={() => openPage(nav, <NoticePage />)}
            style={{ color: palette.primary, fontSize: s.sp(36), flex: 'none' }}
          >
            更多...
          </Button>
        </div>
        <FunctionMenu ref={menu} />
        <div style={{ height: s.h(20), background: GREY_BAND }} />
        <div style={{ background: GREY_BAND }}>
          <MainPage user={user} dashboard={dashboard} />
        </div>
      </PullToRefresh>
    </PageScaffold>
  );
  return <UpdatePage child={content} />;
}
