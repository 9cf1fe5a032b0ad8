/*
 * Describes the call-traffic tab as data: a title, a loader and the columns that StatisticsReport
 * turns into a table. The page component only hands this configuration over; the report then waits
 * for an event whose type equals the title, and calls the loader with its period.
 */
import type { ReactNode } from 'react';
import type { HuawuListData } from '../bean/huawu_list_entity';
import { countCell, type TableColumn, textCell } from '../util/DataTable';
import { type ReportConfig, StatisticsReport } from './StatisticsReport';
import { getHuaWuBaoBiaoData, HUAWU_TITLE } from './tongJiRequests';

/**
 * The counts pass no fallback to countCell, which is why an absent one draws empty here.
 */
const COLUMNS: readonly TableColumn<HuawuListData>[] = [
  { label: '部门', cell: (r) => textCell(r.departmentName) },
  { label: '人员', cell: (r) => textCell(r.realName) },
  { label: '通话记录数', cell: (r) => countCell(r.zs) },
  { label: '接通数', cell: (r) => countCell(r.jts) },
  { label: '呼入数', cell: (r) => countCell(r.hrs) },
  { label: '呼出数', cell: (r) => countCell(r.hcs) },
  { label: '客户挂断数', cell: (r) => countCell(r.kfgds) },
  { label: '住户挂断数', cell: (r) => countCell(r.zhgds) },
  { label: '15秒接通数', cell: (r) => countCell(r.time15) },
  { label: '30秒接通数', cell: (r) => countCell(r.time30) },
  { label: '30秒以上接通数', cell: (r) => countCell(r.time40) },
];

/**
 * With emptyKeepsRows false, figures of an earlier period do not stay on screen once a newer
 * period turns out to have none.
 */
export const HUAWU_REPORT: ReportConfig<HuawuListData> = {
  title: HUAWU_TITLE,
  load: getHuaWuBaoBiaoData,
  columns: COLUMNS,
  emptyKeepsRows: false,
};

/** The call-traffic report per person; an empty count stays an empty cell. */
export function HuaWuBaoBiaoPage(): ReactNode {
  return <StatisticsReport config={HUAWU_REPORT} />;
}
