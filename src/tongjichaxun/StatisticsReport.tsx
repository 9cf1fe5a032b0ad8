import { type ReactNode, useEffect, useState } from 'react';
import { log } from '../platform/log';
import { TongJiEvent } from '../util/Constants';
import { DataTable, type TableColumn } from '../util/DataTable';
import { useEventBus } from '../util/notifications';
import { palette } from '../util/palette';
import { reportListFailure, showToast } from '../util/toast';
import { useLoadGuard } from '../util/useLoadGuard';

export interface ReportConfig<T> {
  /** the tab's title; the report acts only on events of this type */
  title: string;
  load: (begin: string, end: string) => Promise<T[]>;
  columns: readonly TableColumn<T>[];
  rowColour?: (row: T) => string | undefined;
  /** an answer without rows keeps the rows shown instead of emptying the table */
  emptyKeepsRows: boolean;
}

/** The period prompt and "no data" stay a second on iOS. */
const IOS_PROMPT_MS = 1000;

/**
 * One statistics tab: it waits for the period drawer's event of its own title, loads that period and shows the rows
 * of the newest period asked for. An answer that does not convert leaves the rows shown.
 */
export function StatisticsReport<T>(props: { config: ReportConfig<T> }): ReactNode {
  const { config } = props;
  const [rows, setRows] = useState<readonly T[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    showToast('请输入查询时间', 'center', IOS_PROMPT_MS);
  }, []);

  useEventBus(TongJiEvent, (event) => {
    if (event.type !== config.title) return;
    log.debug(`${config.title}${event.startTime}---${event.endTime}`);
    if (!guard.mounted()) return;
    const stale = guard.begin();
    config.load(event.startTime, event.endTime).then(
      (answer) => {
        if (stale()) return;
        if (answer.length === 0) {
          showToast('未查询到数据', 'center', IOS_PROMPT_MS);
          if (!config.emptyKeepsRows) setRows([]);
          return;
        }
        setRows(answer);
      },
      (e: unknown) => {
        if (!stale()) reportListFailure(config.title, e);
      },
    );
  });

  return (
    <div style={{ minHeight: 'calc(100% + 1px)', background: palette.fieldBackground }}>
      <DataTable ariaLabel={config.title} columns={config.columns} rows={rows} rowColour={config.rowColour} />
    </div>
  );
}
