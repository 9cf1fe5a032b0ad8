/*
 * Loads a role's figures and lays them out as a grid of cells. The config supplies both sides: its
 * path and tile rows make the request, and its labels, pictures and colours dress the answer,
 * matched to the tiles by position. A load runs on mount, again when the config changes, and
 * whenever the parent calls the handle. A failed load is only logged.
 */
import { List } from 'antd-mobile';
import { type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { errorText, log } from '../platform/log';
import { palette } from '../util/palette';
import { useScreenScale } from '../util/screen';
import { useLoadGuard } from '../util/useLoadGuard';
import type { DashboardConfig, FigureTile } from './dashboardFigures';
import { getStaticNum } from './dashboardRequests';

/** What the home page may ask of its dashboard. */
export interface DashboardHandle {
  /** reloads the four figures; nobody waits for it */
  getStaticNum(): void;
}

function FigureCell(props: { tile: FigureTile; value: number }): ReactNode {
  const s = useScreenScale();
  // The colour is a triple of red, green and blue, put together as a CSS rgb() value for the
  // number.
  const [r, g, b] = props.tile.colour;
  return (
    <div
      style={{ marginTop: 10, background: palette.white, aspectRatio: '2 / 1', display: 'flex', alignItems: 'center' }}
    >
      <List style={{ '--border-top': 'none', '--border-bottom': 'none', '--border-inner': 'none', width: '100%' }}>
        <List.Item
          prefix={
            <img src={props.tile.picture} alt="" width={s.w(130)} height={s.w(130)} style={{ display: 'block' }} />
          }
          description={
            <span
              style={{ fontSize: s.sp(40), fontWeight: 'bold', fontStyle: 'italic', color: `rgb(${r}, ${g}, ${b})` }}
            >
              {`${props.value}个`}
            </span>
          }
        >
          <span style={{ fontSize: s.sp(30), color: palette.muted }}>{props.tile.label}</span>
        </List.Item>
      </List>
    </div>
  );
}

/** Four key figures of a role, two to a row; each reads 0个 until a load succeeds. */
export function Dashboard(props: { config: DashboardConfig; ref?: Ref<DashboardHandle> }): ReactNode {
  const { config } = props;
  const s = useScreenScale();
  // Position i belongs to config.tiles[i]; a tile without a number at its place is drawn as 0.
  const [figures, setFigures] = useState<readonly number[]>([0, 0, 0, 0]);
  const { mounted } = useLoadGuard();

  // Its identity follows config, and the effect below follows its identity. Pass a constant
  // config: one built anew on each parent render would start another request each time.
  const load = useCallback(async () => {
    try {
      const next = await getStaticNum(
        config.path,
        config.tiles.map((t) => t.row),
      );
      // The page may have been closed while the request was under way, so the answer is kept only
      // if the component is still there.
      if (mounted()) setFigures(next);
    } catch (e) {
      // the figures stay as they were, without a message
      log.warn(`${config.name}: the figures did not load`, errorText(e));
    }
  }, [config, mounted]);

  // The promise can be dropped because load catches its own failures; the caller learns nothing of
  // the outcome.
  useImperativeHandle(props.ref, () => ({ getStaticNum: () => void load() }), [load]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <section
      aria-label={config.name}
      style={{
        minHeight: s.h(400),
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        columnGap: 1,
        rowGap: 1,
      }}
    >
      {config.tiles.map((tile, i) => (
        <FigureCell key={tile.label} tile={tile} value={figures[i] ?? 0} />
      ))}
    </section>
  );
}
