import { type ReactNode, useRef } from 'react';
import { HistoryTablePage } from '../util/HistoryTable';
import { getCommonUnitListData, getHouseUnitData } from './historyRequests';
import { useHistoryList } from './useHistoryList';

/**
 * The orders of every house in the building unit of one house. The unit is asked for first, and again on each
 * refresh until it has been found; until then a further page asks for nothing.
 */
export function CommonUnitPage(props: { sfbm: string | null; xqid: string | null }): ReactNode {
  const unit = useRef<string | null>(null);
  const { list, shown } = useHistoryList(async (page) => {
    if (unit.current === null) {
      if (props.sfbm === null || page > 1) return null;
      unit.current = await getHouseUnitData(props.sfbm);
    }
    return getCommonUnitListData(unit.current, page);
  });
  return <HistoryTablePage title="同单元工单" list={list} shown={shown} />;
}
