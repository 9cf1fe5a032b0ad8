import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { PageTitles } from '../routing/pageTitles';
import { OpenDrawerButton } from '../util/FilterDrawer';
import { MenuBarsIcon } from '../util/icons';
import { palette } from '../util/palette';
import { HuaWuBaoBiaoPage } from './HuaWuBaoBiaoPage';
import { LeiXinTongJiPage } from './LeiXinTongJiPage';
import { RightEndDrawer } from './RightEndDrawer';
import { HUAWU_TITLE, LEIXIN_TITLE } from './tongJiRequests';

const TITLES = [HUAWU_TITLE, LEIXIN_TITLE] as const;
const IDLE_LABEL = '#B4CCFF';
const SWIPE_MIN_PX = 60;
const NO_DIVIDER = { '--adm-color-border': 'transparent' } as CSSProperties;

const typeOfIndex = (index: number): string => (index === 0 ? HUAWU_TITLE : LEIXIN_TITLE);

/** Whether a sideways swipe belongs to a table that can still scroll that way, rather than to the tabs. */
function insideScrollableTable(target: EventTarget | null, towardsLeft: boolean): boolean {
  const scroller = (target as HTMLElement | null)?.closest?.('[data-table-scroller]') as HTMLElement | null;
  if (!scroller) return false;
  const max = scroller.scrollWidth - scroller.clientWidth;
  return towardsLeft ? scroller.scrollLeft < max - 1 : scroller.scrollLeft > 1;
}

/** Tabs follow a sideways swipe of the body, unless a table takes it to scroll. */
function useSwipeTabs(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number; target: EventTarget | null } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY, target: e.target } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      if (insideScrollableTable(from.target, dx < 0)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/** The statistics page: the two reports as tabs, and the period drawer that tells the tab in view to load. */
export function TongJiChaXunPage(): ReactNode {
  const [index, setIndex] = useState(0);
  // only the tab in view exists, so each visit starts a fresh, empty report
  const type = typeOfIndex(index);
  const select = (next: number) => {
    if (next < 0 || next >= TITLES.length || next === index) return;
    setIndex(next);
  };
  const swipe = useSwipeTabs((step) => select(index + step));

  return (
    <PageScaffold
      title={PageTitles.TongJiChaXunPage}
      right={
        <OpenDrawerButton label="选择查询时间" icon={<MenuBarsIcon />} drawer={() => <RightEndDrawer type={type} />} />
      }
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {/* the tab bar belongs to the app bar: same blue, no dividing line */}
      <div style={{ flex: 'none', background: 'var(--adm-color-primary)', ...NO_DIVIDER }}>
        <Tabs
          activeKey={String(index)}
          activeLineMode="auto"
          onChange={(key) => {
            log.debug(`index===${key}`);
            select(Number(key));
          }}
          style={{
            '--active-line-color': palette.white,
            '--active-title-color': palette.white,
            '--title-font-size': '14px',
            color: IDLE_LABEL,
          }}
        >
          {TITLES.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              // with the tab's own padding the tap area is 44 px high
              title={<span style={{ fontSize: i === index ? 16 : 14, lineHeight: '26px' }}>{title}</span>}
            />
          ))}
        </Tabs>
      </div>
      <div
        {...swipe}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: palette.fieldBackground }}
        role="tabpanel"
        aria-label={type}
      >
        {index === 0 ? <HuaWuBaoBiaoPage key="huawu" /> : <LeiXinTongJiPage key="leixin" />}
      </div>
    </PageScaffold>
  );
}
