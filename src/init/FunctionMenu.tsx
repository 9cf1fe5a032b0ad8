import { Badge, Button, Grid } from 'antd-mobile';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { errorText, log } from '../platform/log';
import { useNavigator } from '../routing/navigator';
import { codeToFetch, usePrefetchPages } from '../routing/pageCode';
import {
  CallRecordPage,
  CheckPge,
  DelayPage,
  GongDanDiaoDuPage,
  JiChaInfo,
  SeatChargePage,
  SignList,
  TongJiChaXunPage,
} from '../routing/pages';
import { palette } from '../util/palette';
import { SlideRoute } from '../util/SlideRoute';
import { useScreenScale } from '../util/screen';
import { useLoadGuard } from '../util/useLoadGuard';
import { badgeText } from './FunctionNotRead';
import { KNOWN_FUNCTIONS, loadMenuEntries, type MenuEntry } from './functionMenuLoad';
import { finishedMenuAhead, takeMenuAhead } from './homeStart';

/** What the home page may ask of its menu. */
export interface FunctionMenuHandle {
  /** loads the tiles anew; nobody waits for it */
  getFunctionMenu(): void;
}

interface FunctionDef {
  readonly title: string;
  readonly picture: string;
  /** the page a tap opens; none for a tile whose tap does nothing */
  readonly page: (() => ReactNode) | null;
  /** the badges are counted again when that page is closed */
  readonly reloadOnClose: boolean;
}

const fn = (id: number, title: string, picture: string, page: (() => ReactNode) | null): [number, FunctionDef] => {
  const badged = (KNOWN_FUNCTIONS.get(id) ?? null) !== null;
  return [id, { title, picture: `images/${picture}.png`, page, reloadOnClose: badged }];
};

/** The tiles the app knows, by the function's "ID"; the server's own names, icons and addresses are not used. */
export const FUNCTION_TABLE: ReadonlyMap<number, FunctionDef> = new Map([
  fn(74, '工单查询', 'gongdanchaxun', () => <GongDanDiaoDuPage view="GetMyAndChildrenAllWorkForm" title="工单查询" />),
  fn(101, '缓办审批', 'delay', () => <DelayPage />),
  fn(44, '统计查询', 'tognjichaxun', () => <TongJiChaXunPage />),
  fn(79, '坐席监管', 'zuoxizhongtaijianguan', () => <SeatChargePage />),
  fn(78, '通话记录', 'tonghuajilu', () => <CallRecordPage />),
  fn(69, '工单调度', 'gongdandiaodu', () => <GongDanDiaoDuPage view="GetMyAndChildrenWorkForm" title="工单调度" />),
  fn(73, '我的工单', 'wodegongdan', () => <GongDanDiaoDuPage view="GetMySelfWaitDoWork" title="我的工单" />),
  fn(84, '已处理工单', 'yichuligongdan', () => <GongDanDiaoDuPage view="GetMyAllFinishWork" title="已处理工单" />),
  fn(89, '考勤签到', 'kaoqinqiandao', () => <SignList />),
  fn(87, '稽查信息', 'jichaxingxi', () => <JiChaInfo />),
  fn(95, '轨迹定位', 'position', null),
  fn(104, '确认工单', 'check', () => <CheckPge />),
]);

interface Tile {
  readonly key: string;
  readonly def: FunctionDef;
  readonly count: number;
}

function tilesOf(entries: readonly MenuEntry[]): Tile[] {
  return entries.flatMap(({ id, count }, i) => {
    const def = FUNCTION_TABLE.get(id);
    return def ? [{ key: `${i}:${id}`, def, count }] : [];
  });
}

function FunctionTile(props: { tile: Tile; onTap: () => void }): ReactNode {
  const s = useScreenScale();
  const { def, count } = props.tile;
  const badge = badgeText(count);
  const size = s.w(50);
  const badgeId = useId();
  return (
    <Button
      fill="none"
      onClick={props.onTap}
      // named by its title; the count is told after it
      aria-label={def.title}
      aria-describedby={badge ? badgeId : undefined}
      style={{ width: '100%', height: '100%', padding: 0, '--border-radius': '0px' }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Badge
          content={badge ? <span id={badgeId}>{badge}</span> : null}
          style={{
            '--right': `${size * 0.2}px`,
            '--top': `${size * 0.2}px`,
            '--color': '#f5222d',
            minWidth: size,
            height: size,
            boxSizing: 'border-box',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={def.picture} alt="" width={s.w(120)} height={s.w(120)} style={{ display: 'block' }} />
        </Badge>
        <span style={{ marginTop: s.w(5), color: palette.black, fontSize: s.sp(36) }}>{def.title}</span>
      </span>
    </Button>
  );
}

/** The grid of the functions the server permits the user, three to a row. */
export function FunctionMenu(props: { ref?: Ref<FunctionMenuHandle> }): ReactNode {
  const nav = useNavigator();
  // a menu counted at start-up and already in is drawn with the page's first frame
  const [early] = useState(finishedMenuAhead);
  const [tiles, setTiles] = useState<readonly Tile[]>(() => (early ? tilesOf(early) : []));
  const { begin, mounted } = useLoadGuard();

  const getFunctionMenu = useCallback(async () => {
    const superseded = begin();
    try {
      // the first load may have begun at start-up, before this page's code was there
      const next = await (takeMenuAhead() ?? loadMenuEntries(superseded));
      // only the newest load is ever shown
      if (next && !superseded()) setTiles(tilesOf(next));
    } catch (e) {
      // the menu keeps the tiles it showed
      log.warn('the function menu did not load', errorText(e));
    }
  }, [begin]);

  useImperativeHandle(props.ref, () => ({ getFunctionMenu: () => void getFunctionMenu() }), [getFunctionMenu]);

  // started before the first paint, so the first answer travels while the page draws; a menu drawn from start-up's
  // load is taken, so that no later load uses it again
  useLayoutEffect(() => {
    if (early && takeMenuAhead()) return;
    void getFunctionMenu();
  }, [getFunctionMenu, early]);

  // the tiles' pages, fetched once the tiles are drawn and the network is quiet
  const tilePages = useMemo(
    () =>
      tiles.flatMap((t) => {
        const code = t.def.page ? codeToFetch(t.def.page()) : null;
        return code ? [code] : [];
      }),
    [tiles],
  );
  usePrefetchPages(tilePages);

  const open = async (def: FunctionDef) => {
    if (!def.page) return;
    await nav.push(new SlideRoute(def.page()));
    if (def.reloadOnClose && mounted()) void getFunctionMenu();
  };

  return (
    <Grid columns={3} style={{ background: palette.white }} aria-label="功能菜单">
      {tiles.map((tile) => (
        <Grid.Item key={tile.key} style={{ aspectRatio: '1 / 1' }}>
          <FunctionTile tile={tile} onTap={() => void open(tile.def)} />
        </Grid.Item>
      ))}
    </Grid>
  );
}
