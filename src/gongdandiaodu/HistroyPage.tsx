import { type ReactNode, useState } from 'react';
import { log } from '../platform/log';
import { PageTitles } from '../routing/pageTitles';
import { HistoryTablePage } from '../util/HistoryTable';
import { getHistroyListData, historyWhere } from './historyRequests';
import { useHistoryList } from './useHistoryList';

/** The earlier orders of one house, or of its whole estate when the house has no charge code. */
export function HistroyPage(props: { sfbm: string | null; xqid: string | null }): ReactNode {
  const [where] = useState(() => historyWhere(props.sfbm, props.xqid));
  const { list, shown } = useHistoryList(async (page) => {
    log.debug(`the history of the house ${props.sfbm ?? ''}`);
    // without a house or an estate there is nothing to ask for
    return where === null ? null : getHistroyListData(where, page);
  });
  return <HistoryTablePage title={PageTitles.HistroyPage} list={list} shown={shown} />;
}
