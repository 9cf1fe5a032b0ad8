import type { JichaListData } from '../bean/jicha_list_entity';
import type { CellPadding, TableColumn } from '../util/DataTable';
import { decimalText } from '../util/numbers';

const text = (value: string | null) => value ?? 'null';

/** A real cell: a whole number keeps ".0"; a missing one shows "null". */
export function realText(value: number | null): string {
  return value === null ? 'null' : decimalText(value);
}

/** The six columns of the inspection table. */
export const JICHA_COLUMNS: readonly TableColumn<JichaListData>[] = [
  { label: '收费编码', cell: (r) => text(r.sfbm) },
  { label: '地址', cell: (r) => text(r.contactAddress), wrapAt: 13 },
  { label: '联系人', cell: (r) => text(r.linkMan) },
  { label: '联系电话', cell: (r) => text(r.phone) },
  { label: '总欠费', cell: (r) => realText(r.zqf) },
  { label: '供暖状态', cell: (r) => text(r.gnztName) },
];

export const JICHA_PADDING: CellPadding = { x: 12, y: 10 };
