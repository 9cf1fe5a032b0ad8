/*
 * Describes one statistics tab as a config for StatisticsReport, which does the loading and keeps
 * the rows. When a period event carries this tab's title, load fetches that period and the rows
 * are drawn through the columns below, names as text and the rest as counts.
 */
import type { ReactNode } from 'react';
import type { GongdanListData } from '../bean/gongdan_list_entity';
import { countCell, type TableColumn, textCell } from '../util/DataTable';
import { palette } from '../util/palette';
import { type ReportConfig, StatisticsReport } from './StatisticsReport';
import { getGongDanLeiXinTongJiData, LEIXIN_TITLE } from './tongJiRequests';

/**
 * Compared with departmentName exactly, so a row with so much as an extra space in that name stays
 * black.
 */
const SUBTOTAL = '小计';

const count = (label: string, pick: (r: GongdanListData) => number | null): TableColumn<GongdanListData> => ({
  label,
  cell: (r) => countCell(pick(r), '0'),
});

const COLUMNS: readonly TableColumn<GongdanListData>[] = [
  { label: '责任单位', cell: (r) => textCell(r.parentName) },
  { label: '处理部门', cell: (r) => textCell(r.departmentName) },
  count('表单总数', (r) => r.zs),
  count('已完成', (r) => r.ywc),
  count('未完成', (r) => r.wwc),
  count('缓办', (r) => r.wwchb),
  count('咨询', (r) => r.g1),
  count('维修', (r) => r.g2),
  count('服务', (r) => r.g3),
  count('测温', (r) => r.g4),
  count('开关阀', (r) => r.g5),
  count('举报', (r) => r.g6),
  count('投诉', (r) => r.g7),
  count('表扬', (r) => r.g8),
  count('不热', (r) => r.g9),
  count('漏水', (r) => r.g10),
  count('暖气积气', (r) => r.g11),
  count('施工质量', (r) => r.g12),
  count('重复来电', (r) => r.g13),
  count('催办', (r) => r.g14),
  count('建议', (r) => r.g15),
  count('赔偿', (r) => r.g16),
  count('抢险', (r) => r.g17),
  count('设施', (r) => r.g18),
  count('其他', (r) => r.g19),
];

/**
 * The title doubles as the event filter, so it must equal the type the drawer is given. With
 * emptyKeepsRows set, a period without rows only raises the toast, and the table goes on showing
 * the earlier period.
 */
export const LEIXIN_REPORT: ReportConfig<GongdanListData> = {
  title: LEIXIN_TITLE,
  load: getGongDanLeiXinTongJiData,
  columns: COLUMNS,
  // subtotal rows stand out; everything else is black
  rowColour: (r) => (r.departmentName === SUBTOTAL ? palette.accent : palette.black),
  emptyKeepsRows: true,
};

/** The work-order types per department; an absent count shows as 0. */
export function LeiXinTongJiPage(): ReactNode {
  return <StatisticsReport config={LEIXIN_REPORT} />;
}
