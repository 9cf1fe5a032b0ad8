import { type ReactNode, useState } from 'react';
import { PageTitles } from '../routing/pageTitles';
import { HistoryTablePage } from '../util/HistoryTable';
import { commonUnitLoader } from './historyRequests';
import { useHistoryList } from './useHistoryList';

/** The orders of every house in the building unit (stairwell) of one house, newest first. */
export function CommonUnitPage(props: { sfbm: string | null; xqid: string | null }): ReactNode {
  const [loadPage] = useState(() => commonUnitLoader(props.sfbm));
  const { list, shown } = useHistoryList(loadPage);
  return <HistoryTablePage title={PageTitles.CommonUnitPage} list={list} shown={shown} />;
}
