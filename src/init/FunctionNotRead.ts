import { JsonConvert } from '../generated/json/base/json_convert_content';
import { RequestError } from '../net/errors';
import { type PagedQuery, postRowDataForLayui } from '../net/tables';
import { log } from '../platform/log';

/** One page of this many rows holds every row there is. */
const ALL_ROWS = 65532;

async function counted(what: string, count: () => Promise<number>): Promise<number> {
  try {
    return await count();
  } catch (e) {
    // a count that cannot be had must not take the other tiles with it: its badge stays hidden
    if (e instanceof RequestError) log.warn(`${what}: no count (${e.kind})`, e.message);
    else log.error(`${what}: no count`, String(e));
    return 0;
  }
}

/** The rows of one view, newest first, as the badge count of a tile. */
function countRows(what: string, query: Pick<PagedQuery, 'view' | 'limit' | 'page' | 'base'>): Promise<number> {
  return counted(what, async () => {
    const { rows } = await postRowDataForLayui({
      ...query,
      wherestr: '1=1',
      sortName: 'CreateDate',
      sortOrder: 'desc',
    });
    return rows.length;
  });
}

/** The counts behind the badges of the function menu: the rows each server view returns. */
export class FunctionNotRead {
  /** Pending postponement requests (缓办审批). */
  getDelyData(): Promise<number> {
    return counted('缓办审批', async () => {
      const { answer } = await postRowDataForLayui({
        view: 'GetMyDepartmentGDHuanBanRequest',
        wherestr: 'State in (1)',
        limit: ALL_ROWS,
        page: 1,
        sortName: 'CreateDate',
        sortOrder: 'desc',
        base: 'webConfig',
        // the road writes the answer, once, under this label
        answerLabel: '审批：',
      });
      const entity = JsonConvert.fromJsonAsT('DelayDataEntity', answer);
      return entity?.data?.length ?? 0;
    });
  }

  /** Orders to dispatch (工单调度); the server's own first page. */
  getDiaoDuListData(): Promise<number> {
    return countRows('工单调度', { view: 'GetMyAndChildrenWorkForm' });
  }

  /** The user's own pending orders (我的工单); the server's own first page. */
  getWoDeListData(): Promise<number> {
    return countRows('我的工单', { view: 'GetMySelfWaitDoWork' });
  }

  /** Orders waiting for confirmation (确认工单). */
  getCheckData(): Promise<number> {
    return countRows('确认工单', {
      view: 'GetMyAndChildrenWorkFormWhichNoUser',
      limit: ALL_ROWS,
      page: 1,
      base: 'webConfig',
    });
  }
}

export type BadgeCount = 'getDelyData' | 'getDiaoDuListData' | 'getWoDeListData' | 'getCheckData';

/** The badge text: none below 1, the digits up to 999, then "999+". */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 1000 ? '999+' : String(count);
}
