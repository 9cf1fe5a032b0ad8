import { type ReactNode, useRef } from 'react';
import type { HistroyListDataData } from '../bean/histroy_list_entity';
import { log } from '../platform/log';
import { PageScaffold } from '../routing/PageScaffold';
import { type CellPadding, DataTable, type TableColumn } from './DataTable';
import { shownText } from './LabelledRow';
import { ListEnd } from './ListEnd';
import { ListSpinner, PullList } from './PullList';
import { palette } from './palette';
import type { PagedList } from './usePagedList';

type Column = readonly [label: string, field: keyof HistroyListDataData];

/** The work-order history table: its columns in order, each with the record field it shows. */
export const HISTORY_COLUMNS: readonly Column[] = [
  ['工单号', 'lSH'],
  ['住户地址', 'allName'],
  ['工单类型', 'typeName'],
  ['联系人', 'linkMan'],
  ['联系电话', 'linkPhone'],
  ['来电号码', 'comePhone'],
  ['工单描述', 'describe'],
  ['下单时间', 'createDate'],
  ['工单状态', 'stateName'],
  ['处理部门', 'departmentName'],
  ['下发时间', 'xFTime'],
  ['处理人员', 'cLUserName'],
  ['处理时间', 'cLTime'],
  ['处理结果', 'resultName'],
  ['处理内容', 'cLRemarks'],
  ['满意度', 'manYiDuName'],
  ['回访内容', 'hFRemarks'],
];

const HISTORY_TABLE_COLUMNS: readonly TableColumn<HistroyListDataData>[] = HISTORY_COLUMNS.map(([label, field]) => ({
  label,
  cell: (record) => shownText(record[field]),
}));

/** One row of the table: the texts of its cells, an absent value as the empty text. */
export function historyCells(record: HistroyListDataData): string[] {
  return HISTORY_TABLE_COLUMNS.map((c) => c.cell(record));
}

const HISTORY_PADDING: CellPadding = { x: 10, y: 10, edge: 20 };

/** The read-only table of work orders; wider than the screen, it scrolls sideways on its own. */
export function HistoryTable(props: { rows: readonly HistroyListDataData[] }): ReactNode {
  log.debug(`history table: ${props.rows.length} rows`);
  return (
    <DataTable
      columns={HISTORY_TABLE_COLUMNS}
      rows={props.rows}
      rowKey={(record, i) => record.iD?.toString() ?? record.lSH ?? String(i)}
      labelSize={38}
      cellSize={38}
      padding={HISTORY_PADDING}
    />
  );
}

/**
 * A page of the history table under a title: pulled down it loads again, scrolled to the end it asks for the next
 * page; the spinner stands over it until `shown` (a page of rows has arrived).
 */
export function HistoryTablePage(props: {
  title: string;
  list: PagedList<HistroyListDataData>;
  shown: boolean;
}): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const { list } = props;
  return (
    <PageScaffold
      title={props.title}
      bodyRef={body}
      bodyStyle={{ position: 'relative', background: palette.lightBand }}
    >
      <PullList onRefresh={list.refresh}>
        <HistoryTable rows={list.items} />
        {list.items.length > 0 ? (
          <ListEnd hasMore={list.hasMore} loadingMore={list.loadingMore} loadMore={list.loadMore} scroller={body} />
        ) : null}
      </PullList>
      <ListSpinner hidden={props.shown} />
    </PageScaffold>
  );
}
