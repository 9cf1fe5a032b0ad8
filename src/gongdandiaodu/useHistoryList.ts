import { useState } from 'react';
import type { HistroyListDataData } from '../bean/histroy_list_entity';
import { errorText, log } from '../platform/log';
import { showStandardFailureToast } from '../util/toast';
import { usePagedList } from '../util/usePagedList';

/** Every failed load of a history table says the same; what was shown stays. */
function onHistoryLoadFailed(e: unknown): void {
  log.warn('a page of the history table did not load', errorText(e));
  showStandardFailureToast();
}

/**
 * The rows of a history table. `loadPage` gives null when it cannot ask for anything. The spinner goes only once a
 * page has arrived: a failed first load keeps it, and so does a page that cannot ask.
 */
export function useHistoryList(loadPage: (page: number) => Promise<HistroyListDataData[] | null>) {
  const [shown, setShown] = useState(false);
  const list = usePagedList<HistroyListDataData>({
    loadPage: async (page) => {
      const rows = await loadPage(page);
      if (rows === null) return [];
      setShown(true);
      return rows;
    },
    onError: onHistoryLoadFailed,
  });
  return { list, shown };
}
